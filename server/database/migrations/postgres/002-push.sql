CREATE TABLE push_subscriptions (
  id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  endpoint TEXT NOT NULL UNIQUE,
  p256dh TEXT NOT NULL,
  auth TEXT NOT NULL,
  saved TIMESTAMPTZ NOT NULL
);
CREATE TABLE push_topic_members (
  topic TEXT NOT NULL,
  subscription_id BIGINT NOT NULL REFERENCES push_subscriptions (id) ON DELETE CASCADE,
  PRIMARY KEY (topic, subscription_id)
);
-- Instants in milliseconds since the epoch, as the sender reckons them.
CREATE TABLE push_alarms (
  subscription_id BIGINT NOT NULL REFERENCES push_subscriptions (id) ON DELETE CASCADE,
  id INTEGER NOT NULL,
  at BIGINT NOT NULL,
  send_at BIGINT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  payload TEXT NOT NULL,
  channel TEXT NOT NULL,
  PRIMARY KEY (subscription_id, id)
);
CREATE INDEX push_alarms_send_at ON push_alarms (send_at);
CREATE INDEX push_alarms_at ON push_alarms (at);
