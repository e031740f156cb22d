/** One schema step: files named `NNN-what.sql`, applied in number order, each once. */
export interface Migration {
  readonly version: number;
  readonly name: string;
  readonly sql: string;
}

const SQLITE_FILES = import.meta.glob<string>('./migrations/sqlite/*.sql', { query: '?raw', import: 'default', eager: true });
const POSTGRES_FILES = import.meta.glob<string>('./migrations/postgres/*.sql', { query: '?raw', import: 'default', eager: true });

export const SQLITE_MIGRATIONS = migrationsOf(SQLITE_FILES);
export const POSTGRES_MIGRATIONS = migrationsOf(POSTGRES_FILES);

function migrationsOf(files: Record<string, string>): Migration[] {
  const migrations = Object.entries(files).map(([path, sql]) => {
    const name = path.slice(path.lastIndexOf('/') + 1, -'.sql'.length);
    const match = /^(\d{3})-[a-z0-9-]+$/.exec(name);
    if (!match) throw new Error(`Migration file ${path} must be named NNN-name.sql`);
    return { version: Number(match[1]), name, sql };
  });
  migrations.sort((a, b) => a.version - b.version);
  migrations.forEach((migration, index) => {
    if (migration.version !== index + 1) throw new Error(`Migration ${migration.name} is out of sequence`);
  });
  return migrations;
}
