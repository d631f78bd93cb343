/*
 * Opens the SQLite file that holds the simulator's data and can rebuild its tables from scratch.
 * openDb returns a connection whose tables may not exist yet, so isSeeded tells whether filled
 * data is present and recreateSchema builds the tables anew. Recreating empties meta too, so
 * isSeeded answers false afterwards until the 'seeded' key is written again.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import Database from 'better-sqlite3'

export type Db = Database.Database

/**
 * Keep this in step with SCHEMA: its CREATE TABLE statements have no IF NOT EXISTS, so a table
 * created there but not named here would survive the drops and make the next recreate fail.
 */
const TABLES = ['users', 'sessions', 'sms_codes', 'providers', 'user_providers', 'goods', 'cancellations', 'meta']

const SCHEMA = `
CREATE TABLE users (
  id TEXT PRIMARY KEY, account_key TEXT UNIQUE, name TEXT, phone TEXT NOT NULL UNIQUE,
  roles TEXT NOT NULL, wx TEXT, ordinal INTEGER NOT NULL
);
CREATE TABLE sessions (token TEXT PRIMARY KEY, user_id TEXT NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE sms_codes (phone TEXT PRIMARY KEY, code TEXT NOT NULL, sent_at INTEGER NOT NULL, used INTEGER NOT NULL);
CREATE TABLE providers (
  id TEXT PRIMARY KEY, create_time TEXT NOT NULL, update_time TEXT NOT NULL, name TEXT NOT NULL, code TEXT,
  logo TEXT, dxp_id TEXT, types TEXT NOT NULL, state TEXT NOT NULL, region TEXT NOT NULL, message TEXT,
  company TEXT
);
CREATE TABLE user_providers (
  user_id TEXT NOT NULL, provider_id TEXT NOT NULL, is_self INTEGER NOT NULL, ordinal INTEGER NOT NULL,
  PRIMARY KEY (user_id, provider_id)
);
CREATE TABLE goods (
  id TEXT PRIMARY KEY, create_time TEXT NOT NULL, update_time TEXT NOT NULL, item_no TEXT NOT NULL,
  ebc_code TEXT, ebc_name TEXT, name TEXT NOT NULL, en_name TEXT, gmodel TEXT, brand TEXT, owner_name TEXT,
  owner_code TEXT, code TEXT, url TEXT, item_describe TEXT, type TEXT NOT NULL, hs_code TEXT, country TEXT,
  qty1 REAL, qty2 REAL, unit TEXT, unit1 TEXT, unit2 TEXT, notify_url TEXT, image TEXT, message TEXT,
  deleted INTEGER NOT NULL DEFAULT 0, state TEXT NOT NULL
);
CREATE INDEX goods_by_time ON goods (create_time DESC, id DESC);
CREATE TABLE cancellations (user_id TEXT PRIMARY KEY, created_at INTEGER NOT NULL);
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`

export function openDb(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true })
  const db = new Database(join(dataDir, 'sim.db'))
  db.pragma('journal_mode = WAL')
  return db
}

export function isSeeded(db: Db): boolean {
  // On a new file meta does not exist, and preparing a SELECT on it would throw, so the catalogue
  // is asked first and && skips the second query. Only the key's presence counts, not its value.
  const table = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get()
  return table !== undefined && db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get() !== undefined
}

/** Drops every table and creates them empty. */
export function recreateSchema(db: Db): void {
  for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`)
  db.exec(SCHEMA)
}
