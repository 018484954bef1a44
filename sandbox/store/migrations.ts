import type { Database } from 'better-sqlite3';

export interface Migration {
  /** Unique within the store; migrations run in list order. */
  id: string;
  /** SQL text, or a function for changes SQL alone cannot express. */
  up: string | ((db: Database) => void);
}

const LEDGER = 'sandbox_migrations';

/** Applies, in order, each migration not yet recorded; each one commits or rolls back whole. */
export function runMigrations(db: Database, migrations: readonly Migration[]): void {
  const ids = new Set<string>();
  for (const { id } of migrations) {
    if (ids.has(id)) throw new Error(`Duplicate migration id "${id}"`);
    ids.add(id);
  }
  db.exec(`CREATE TABLE IF NOT EXISTS ${LEDGER} (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)`);
  const applied = new Set(db.prepare(`SELECT id FROM ${LEDGER}`).pluck().all() as string[]);
  const record = db.prepare(`INSERT INTO ${LEDGER} (id, applied_at) VALUES (?, ?)`);
  for (const migration of migrations) {
    if (applied.has(migration.id)) continue;
    db.transaction(() => {
      if (typeof migration.up === 'string') db.exec(migration.up);
      else migration.up(db);
      record.run(migration.id, new Date().toISOString());
    })();
  }
}
