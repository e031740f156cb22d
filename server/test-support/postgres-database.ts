import { randomUUID } from 'node:crypto';
import pg from 'pg';
import { inject } from 'vitest';
import type { PostgresSettings } from '../database/postgres-storage';

/** A new, empty database in the run's throw-away cluster. */
export async function freshPostgres(poolSize = 5): Promise<PostgresSettings> {
  const admin = inject('postgresUrl');
  const name = `t_${randomUUID().replaceAll('-', '')}`;
  const client = new pg.Client(admin);
  await client.connect();
  try {
    await client.query(`CREATE DATABASE ${name}`);
  } finally {
    await client.end();
  }
  const url = new URL(admin);
  url.pathname = `/${name}`;
  return { url: url.href, poolSize };
}

/** Runs one query on its own connection, for tests that look at the rows. */
export async function queryPostgres<Row extends pg.QueryResultRow>(settings: PostgresSettings, text: string, values: unknown[] = []): Promise<Row[]> {
  const client = new pg.Client(settings.url);
  await client.connect();
  try {
    return (await client.query<Row>(text, values)).rows;
  } finally {
    await client.end();
  }
}
