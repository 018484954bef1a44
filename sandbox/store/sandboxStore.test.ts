// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openSandboxStore, type FeatureData } from './sandboxStore';

/**
 * The second migration alters the table the first creates, so it fails if they run out of order.
 * Together they cover both forms of `up`, SQL text and function.
 */
const coin: FeatureData = {
  name: 'coin',
  migrations: [
    { id: '001-accounts', up: 'CREATE TABLE accounts (id INTEGER PRIMARY KEY, balance INTEGER NOT NULL)' },
    { id: '002-kind', up: (db) => db.exec("ALTER TABLE accounts ADD COLUMN kind TEXT NOT NULL DEFAULT 'dov'") },
  ],
  // The balances come from the random source, so equal rows in two stores show that the sequence
  // repeats.
  seed: (db, random) => {
    const insert = db.prepare('INSERT INTO accounts (balance) VALUES (?)');
    for (let i = 0; i < 5; i++) insert.run(random.int(0, 100_000));
  },
};

const balances = (db: ReturnType<typeof openSandboxStore>) =>
  db.prepare('SELECT balance, kind FROM accounts ORDER BY id').all();

let tempDir: string | undefined;
// Also runs after a failed test, so the directory does not outlive it. Clearing the variable keeps
// later tests from removing it again.
afterEach(() => {
  if (tempDir) rmSync(tempDir, { recursive: true, force: true });
  tempDir = undefined;
});

describe('sandbox store', () => {
  it('applies each feature\'s migrations in order under its name, then seeds', () => {
    const db = openSandboxStore([coin]);
    // Sorting by rowid gives the order of insertion; sorting by id would hide migrations applied
    // in the wrong order.
    expect(db.prepare('SELECT id FROM sandbox_migrations ORDER BY rowid').pluck().all()).toEqual([
      'coin/001-accounts',
      'coin/002-kind',
    ]);
    expect(balances(db)).toHaveLength(5);
    db.close();
  });

  it('seeds the same rows at every start, whatever other features seed', () => {
    const other: FeatureData = { name: 'other', seed: () => {} };
    const first = openSandboxStore([coin]);
    const second = openSandboxStore([other, coin]);
    expect(balances(second)).toEqual(balances(first));
    first.close();
    second.close();
  });

  it('starts a database file afresh', () => {
    tempDir = mkdtempSync(path.join(tmpdir(), 'sandbox-store-'));
    // The nested directory does not exist yet, so opening the file works only if the store creates
    // it.
    const dbPath = path.join(tempDir, 'nested', 'sandbox.db');
    const first = openSandboxStore([coin], dbPath);
    // Makes six rows. Had the file survived, the second start would skip the recorded migrations
    // and seed on top of them, giving 11 rows instead of 5.
    first.prepare('INSERT INTO accounts (balance) VALUES (1)').run();
    first.close();
    const second = openSandboxStore([coin], dbPath);
    expect(balances(second)).toHaveLength(5);
    second.close();
  });

  it.each([
    ['a failing migration', { name: 'bad', migrations: [{ id: '001', up: 'CREATE TABLE t (x); SELECT nope FROM t' }] }, /nope/],
    ['a failing seed', { name: 'bad', seed: () => { throw new Error('seed broke'); } }, /seed broke/],
    ['a repeated id', { name: 'bad', migrations: [{ id: '001', up: 'SELECT 1' }, { id: '001', up: 'SELECT 1' }] }, /Duplicate migration id "bad\/001"/],
  ] satisfies [string, FeatureData, RegExp][])('refuses to start with %s', (_case, feature, message) => {
    // The call is wrapped in a function so that `expect` can catch what it throws. The repeated id
    // is matched as bad/001, with the feature's name already in front.
    expect(() => openSandboxStore([feature])).toThrow(message);
  });
});
