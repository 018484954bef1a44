import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { runMigrations, type Migration } from './migrations';
import { createSeededRandom, type SeededRandom } from './seededRandom';

export type SeedHook = (db: Database.Database, random: SeededRandom) => void;

/** What one feature keeps in the store: its tables and its seed rows. */
export interface FeatureData {
  name: string;
  /** Ids are unique within the feature; the store prefixes them with its name. */
  migrations?: readonly Migration[];
  /** Fills the tables; the random sequence depends only on the feature's name. */
  seed?: SeedHook;
}

function openFresh(dbPath: string | undefined): Database.Database {
  if (dbPath === undefined) return new Database(':memory:');
  for (const suffix of ['', '-wal', '-shm']) rmSync(dbPath + suffix, { force: true });
  mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  return db;
}

/**
 * A new database for one sandbox start (in memory unless `dbPath` is given, and
 * a file is emptied first), with every feature's tables and seed rows, in the
 * order the features are listed.
 */
export function openSandboxStore(features: readonly FeatureData[], dbPath?: string): Database.Database {
  const db = openFresh(dbPath);
  try {
    db.pragma('foreign_keys = ON');
    runMigrations(
      db,
      features.flatMap((feature) =>
        (feature.migrations ?? []).map((migration) => ({ ...migration, id: `${feature.name}/${migration.id}` })),
      ),
    );
    for (const feature of features) {
      const { seed } = feature;
      if (seed) db.transaction(() => seed(db, createSeededRandom(feature.name)))();
    }
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}
