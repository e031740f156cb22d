-- IF NOT EXISTS: a database made before migrations were recorded already has this table.
CREATE TABLE IF NOT EXISTS devices (
  token TEXT PRIMARY KEY NOT NULL,
  app_version TEXT NOT NULL,
  permission INTEGER NOT NULL,
  subscribed INTEGER NOT NULL,
  device TEXT NOT NULL,
  first_seen TEXT NOT NULL,
  last_seen TEXT NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS devices_last_seen ON devices (last_seen);
