-- IF NOT EXISTS: a database made before migrations were recorded may already have these tables.
CREATE TABLE IF NOT EXISTS push_subscriptions (
  id INTEGER PRIMARY KEY,
  endpoint TEXT NOT NULL UNIQUE,
  p256dh TEXT NOT NULL,
  auth TEXT NOT NULL,
  saved TEXT NOT NULL
) STRICT;
CREATE TABLE IF NOT EXISTS push_topic_members (
  topic TEXT NOT NULL,
  subscription_id INTEGER NOT NULL REFERENCES push_subscriptions (id) ON DELETE CASCADE,
  PRIMARY KEY (topic, subscription_id)
) STRICT, WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS push_alarms (
  subscription_id INTEGER NOT NULL REFERENCES push_subscriptions (id) ON DELETE CASCADE,
  id INTEGER NOT NULL,
  at INTEGER NOT NULL,
  send_at INTEGER NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  payload TEXT NOT NULL,
  channel TEXT NOT NULL,
  PRIMARY KEY (subscription_id, id)
) STRICT, WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS push_alarms_send_at ON push_alarms (send_at);
CREATE INDEX IF NOT EXISTS push_alarms_at ON push_alarms (at);
