CREATE TABLE devices (
  token TEXT PRIMARY KEY,
  app_version TEXT NOT NULL,
  permission BOOLEAN NOT NULL,
  subscribed BOOLEAN NOT NULL,
  device TEXT NOT NULL,
  first_seen TIMESTAMPTZ NOT NULL,
  last_seen TIMESTAMPTZ NOT NULL
);
CREATE INDEX devices_last_seen ON devices (last_seen);
