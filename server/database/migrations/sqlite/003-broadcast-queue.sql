CREATE TABLE push_broadcasts (
  id INTEGER PRIMARY KEY,
  data TEXT NOT NULL,
  sent INTEGER NOT NULL DEFAULT 0,
  failed INTEGER NOT NULL DEFAULT 0,
  created TEXT NOT NULL
) STRICT;
CREATE TABLE push_deliveries (
  broadcast_id INTEGER NOT NULL REFERENCES push_broadcasts (id) ON DELETE CASCADE,
  subscription_id INTEGER NOT NULL REFERENCES push_subscriptions (id) ON DELETE CASCADE,
  send_at INTEGER NOT NULL,
  PRIMARY KEY (broadcast_id, subscription_id)
) STRICT, WITHOUT ROWID;
CREATE INDEX push_deliveries_send_at ON push_deliveries (send_at);
