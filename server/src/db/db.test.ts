/*
 * Exercises the database start-up path on real SQLite files and the settings parser on plain
 * objects. Database tests open a temporary directory, change or age what is in it, close it and
 * open it again, so what they check is the state left on disk. They share one fixed seed, and the
 * directories they make are collected in one list that is emptied after each test. The settings
 * tests touch no files and pass their own environment to `loadConfig`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { HISTORY_DAYS } from '../rates/seed-data.js';
import { DB_FILE, loadConfig } from '../config.js';
import { openDatabase } from '../seed.js';
import { deleteDatabaseFiles } from './index.js';
import { migrations } from './migrations.js';

const dirs: string[] = [];
/**
 * mkdtempSync adds a random suffix, so no two tests share a database; the path is remembered for
 * the clean-up below.
 */
const tempDir = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvella-db-'));
  dirs.push(dir);
  return dir;
};
afterEach(() => {
  // splice(0) hands over the paths and empties the list in one go, so a directory is removed once
  // and not tried again after later tests.
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Months count from 0, so 11 is December: 28 December 2026, 09:00 local time. A fixed moment makes
 * the rate stamps below predictable.
 */
const seed = { demoPassword: 'Demo@1234', now: new Date(2026, 11, 28, 9, 0).getTime() };
/**
 * The table name goes into the SQL as text because identifiers cannot be bound; pass literals
 * only.
 */
const count = (db: Database.Database, table: string) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('database', () => {
  it('seeds on first start only, and keeps changes across restarts', async () => {
    const dir = tempDir();
    const first = await openDatabase(dir, seed);
    expect(first.pragma('user_version', { simple: true })).toBe(migrations.length);
    const customers = count(first, 'customers');
    expect(customers).toBeGreaterThanOrEqual(2);
    // Marks the data: seeding again on the second open would undo this name or change the customer
    // count.
    first.prepare("UPDATE branches SET name = 'Renamed' WHERE id_branch = 2").run();
    first.close();

    const again = await openDatabase(dir, seed);
    expect(count(again, 'customers')).toBe(customers);
    expect(again.prepare('SELECT name FROM branches WHERE id_branch = 2').pluck().get()).toBe('Renamed');
    again.close();
  });

  it("seeds today's rates stamped on the day of the seed, after two years of daily ones", async () => {
    const db = await openDatabase(tempDir(), seed);
    // The stamps are year-first text, so MAX finds the newest. DISTINCT folds the branches
    // together: a single value means that they all share it.
    const latest = db
      .prepare('SELECT DISTINCT MAX(updated_at) FROM metal_rates GROUP BY id_branch')
      .pluck()
      .all();
    expect(latest).toEqual(['2026-12-28 10:30']);
    // Per branch, HISTORY_DAYS older rows plus one for the day of the seed.
    expect(count(db, 'metal_rates')).toBe(count(db, 'branches') * (HISTORY_DAYS + 1));
    db.close();
  });

  it('deleting the files and opening again gives the seed back', async () => {
    const dir = tempDir();
    const db = await openDatabase(dir, seed);
    db.prepare('DELETE FROM offers').run();
    db.close();
    deleteDatabaseFiles(dir);
    const fresh = await openDatabase(dir, seed);
    expect(count(fresh, 'offers')).toBe(6);
    fresh.close();
  });

  it('a database made before the account tables gets them with their lists, and is not seeded again', async () => {
    const dir = tempDir();
    // Opened directly, since openDatabase would apply every migration. Version 1 then makes
    // `migrate` start at index 1.
    const old = new Database(path.join(dir, DB_FILE));
    old.exec(migrations[0] as string);
    old.pragma('user_version = 1');
    old.prepare("INSERT INTO company (id, company_name) VALUES (1, 'Old Shop')").run();
    old.close();

    const db = await openDatabase(dir, seed);
    expect(db.pragma('user_version', { simple: true })).toBe(migrations.length);
    expect(count(db, 'countries')).toBeGreaterThanOrEqual(3);
    expect(count(db, 'cities')).toBeGreaterThan(count(db, 'states'));
    expect(count(db, 'terms')).toBeGreaterThan(0);
    // The lists came from a migration step; no customers shows that the seed itself did not run.
    expect(count(db, 'customers')).toBe(0);
    db.close();
  });

  it('the database file and its journals are for this user only, also when made before', async () => {
    const dir = tempDir();
    // The mask drops the file-type bits. statSync throws on a missing file, so the check also
    // proves that the journals exist.
    const mode = (suffix: string) => fs.statSync(path.join(dir, DB_FILE + suffix)).mode & 0o777;
    const db = await openDatabase(dir, seed);
    // Read while the database is open, because SQLite removes both journals when the last
    // connection closes cleanly.
    expect(['', '-wal', '-shm'].map(mode)).toEqual([0o600, 0o600, 0o600]);
    db.close();
    // A creation mode has no effect on an existing file, so this covers the explicit chmod in
    // openSchema.
    fs.chmodSync(path.join(dir, DB_FILE), 0o644);
    (await openDatabase(dir, seed)).close();
    expect(mode('')).toBe(0o600);
  });

  it('refuses a database newer than the server', async () => {
    const dir = tempDir();
    const db = await openDatabase(dir, seed);
    db.pragma(`user_version = ${migrations.length + 1}`);
    db.close();
    await expect(openDatabase(dir, seed)).rejects.toThrow(/newer than this server/);
  });
});

describe('settings from the environment', () => {
  it('has the documented defaults', () => {
    const c = loadConfig({});
    expect(c).toMatchObject({
      port: 8100,
      host: '127.0.0.1',
      testHooks: false,
      demoPassword: 'Demo@1234',
      sessionTtlHours: 720,
      outbox: true,
      uploadMaxBytes: 5 * 1024 * 1024,
    });
    expect(c.dataDir).toMatch(/server[/\\]data$/);
    expect(c.appDir).toMatch(/www$/);
  });

  it.each([
    [{ TEST_HOOKS: '1' }, { testHooks: true }],
    [{ TEST_HOOKS: 'true' }, { testHooks: false }],
    [
      { PORT: '8199', HOST: '0.0.0.0', SESSION_TTL_HOURS: '2' },
      { port: 8199, host: '0.0.0.0', sessionTtlHours: 2 },
    ],
    [{ DEMO_PASSWORD: 'Gold#2026' }, { demoPassword: 'Gold#2026' }],
    [{ OUTBOX: '0' }, { outbox: false }],
    [{ OUTBOX: ' 0 ' }, { outbox: false }],
    [{ OUTBOX: '1' }, { outbox: true }],
    [{ HOST: '0.0.0.0' }, { outbox: false }],
    [{ HOST: '0.0.0.0', OUTBOX: '1' }, { outbox: true }],
    [{ HOST: 'localhost' }, { outbox: true }],
    [{ TRUST_PROXY: '1' }, { trustProxy: 1, outbox: false }],
    [
      { TRUST_PROXY: '1', OUTBOX: '1' },
      { trustProxy: 1, outbox: true },
    ],
    [{ TRUST_PROXY: '0' }, { trustProxy: false, outbox: true }],
    [{ TRUST_PROXY: '10.0.0.5, 10.1.0.0/16' }, { trustProxy: ['10.0.0.5', '10.1.0.0/16'] }],
    [{ UPLOAD_MAX_MB: '2' }, { uploadMaxBytes: 2 * 1024 * 1024 }],
  ])('%j gives %j', (env, expected) => expect(loadConfig(env)).toMatchObject(expected));

  it.each([
    { PORT: 'eighty' },
    { PORT: '70000' },
    { SESSION_TTL_HOURS: '0' },
    { UPLOAD_MAX_MB: '0' },
    { UPLOAD_MAX_MB: '51' },
    { DEMO_PASSWORD: 'short' },
    { DEMO_PASSWORD: 'x'.repeat(17) },
    { TRUST_PROXY: 'proxy.example' },
    { TRUST_PROXY: '11' },
  ])('%j is refused at start', (env) => expect(() => loadConfig(env)).toThrow());
});
