CREATE TABLE push_broadcasts (
  id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  data TEXT NOT NULL,
  sent INTEGER NOT NULL DEFAULT 0,
  failed INTEGER NOT NULL DEFAULT 0,
  created TIMESTAMPTZ NOT NULL
);
CREATE TABLE push_deliveries (
  broadcast_id BIGINT NOT NULL REFERENCES push_broadcasts (id) ON DELETE CASCADE,
  subscription_id BIGINT NOT NULL REFERENCES push_subscriptions (id) ON DELETE CASCADE,
  send_at BIGINT NOT NULL,
  PRIMARY KEY (broadcast_id, subscription_id)
);
CREATE INDEX push_deliveries_send_at ON push_deliveries (send_at);
