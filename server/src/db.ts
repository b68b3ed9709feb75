/*
 * Opens the SQLite file that holds members, agendas, bookings, payments and messages, and makes
 * sure its tables exist. openDatabase prepares the folder and file, configures the connection,
 * runs SCHEMA, and returns the connection with a flag for a newly made file. SCHEMA is a const
 * declared below the function, so openDatabase can be called only once this module has finished
 * loading. Opening is repeatable: a later start or a second process meets the same tables and
 * leaves their rows alone.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type DB = Database.Database;

// One file shared by the running server and the operator commands, hence WAL and a busy timeout.
export function openDatabase(dataDir: string): { db: DB; fresh: boolean } {
  // Member data: the folder and the file are the owner's alone (SQLite gives its -wal and -shm
  // files the database file's mode).
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(dataDir, 'tolvi.sqlite');
  // Must be read before the next line creates the file, or it would be false on every start.
  const fresh = !fs.existsSync(file);
  // Leaves an empty file, which SQLite accepts as a new database. Creating it here sets the
  // owner-only mode before any data is written; SQLite would otherwise create the file with its
  // own default mode. The 'a' flag does not truncate, so a file that another process made since
  // the check keeps its content.
  if (fresh) fs.closeSync(fs.openSync(file, 'a', 0o600));
  const db = new Database(file);
  // WAL lets readers go on while one connection writes. The mode is stored in the database file,
  // unlike the three settings below, which belong to this connection and must be set on each open.
  db.pragma('journal_mode = WAL');
  // In milliseconds: a statement that meets another connection's lock retries for up to five
  // seconds before it fails with SQLITE_BUSY. better-sqlite3 is synchronous, so that wait blocks
  // the whole event loop.
  db.pragma('busy_timeout = 5000');
  // SQLite checks the REFERENCES clauses only on connections where this is on. With it, a slot for
  // an unknown babysitter is refused, and so is deleting a parent who still has cards.
  db.pragma('foreign_keys = ON');
  // Under WAL this syncs at checkpoints instead of at each commit. A power cut may lose the latest
  // commits but does not corrupt the file.
  db.pragma('synchronous = NORMAL');
  // Runs on every open. IF NOT EXISTS skips a table by name without comparing columns, so a column
  // added to SCHEMA reaches new files only; an existing file needs an ALTER TABLE of its own.
  db.exec(SCHEMA);
  return { db, fresh };
}

/**
 * Several rules live in the constraints. UNIQUE (bs_id, day, start) is what lets addFreeHours skip
 * hours that already have a row. A UNIQUE phone still allows many NULLs, so rows without a number
 * do not collide. Tables that carry a role next to member_id point at either parents or
 * babysitters, which a REFERENCES clause cannot express. Columns ending in _ms hold integers for
 * comparing and sorting, while created_at is text. Ids have no AUTOINCREMENT, so SQLite may hand
 * the highest id out again once its row is deleted.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS babysitters (
  id INTEGER PRIMARY KEY,
  uuid TEXT NOT NULL UNIQUE,
  phone TEXT UNIQUE,
  deleted_phone TEXT,
  name TEXT, surname TEXT, tc TEXT, birthday TEXT, gender_id INTEGER,
  email TEXT, address TEXT, introducing TEXT, iban TEXT,
  optional_contact INTEGER NOT NULL DEFAULT 0,
  photo TEXT, criminal_record TEXT,
  is_active INTEGER NOT NULL DEFAULT 0,
  is_accepted INTEGER NOT NULL DEFAULT 0,
  price_per_hour REAL, price_two_hours REAL, price_three_hours REAL,
  child_count INTEGER NOT NULL DEFAULT 0,
  disabled_status INTEGER NOT NULL DEFAULT 0,
  animal_status INTEGER NOT NULL DEFAULT 0,
  wc_status INTEGER NOT NULL DEFAULT 0,
  parent_gender_id INTEGER, child_gender_id INTEGER,
  other_talents TEXT,
  google_st TEXT,
  deleted_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS babysitters_searchable ON babysitters (is_active, is_accepted);

CREATE TABLE IF NOT EXISTS bs_towns (bs_id INTEGER NOT NULL REFERENCES babysitters(id), town_id INTEGER NOT NULL, PRIMARY KEY (bs_id, town_id));
CREATE INDEX IF NOT EXISTS bs_towns_town ON bs_towns (town_id, bs_id);
CREATE TABLE IF NOT EXISTS bs_locations (bs_id INTEGER NOT NULL REFERENCES babysitters(id), location_id INTEGER NOT NULL, PRIMARY KEY (bs_id, location_id));
CREATE TABLE IF NOT EXISTS bs_talents (bs_id INTEGER NOT NULL REFERENCES babysitters(id), talent_id INTEGER NOT NULL, PRIMARY KEY (bs_id, talent_id));
CREATE TABLE IF NOT EXISTS bs_child_years (bs_id INTEGER NOT NULL REFERENCES babysitters(id), child_year_id INTEGER NOT NULL, PRIMARY KEY (bs_id, child_year_id));

-- A row is an hour the babysitter marked free (1) or that an appointment holds (2); no row means not available.
CREATE TABLE IF NOT EXISTS slots (
  id INTEGER PRIMARY KEY,
  bs_id INTEGER NOT NULL REFERENCES babysitters(id),
  day TEXT NOT NULL,
  start TEXT NOT NULL,
  status INTEGER NOT NULL,
  UNIQUE (bs_id, day, start)
);

CREATE TABLE IF NOT EXISTS parents (
  id INTEGER PRIMARY KEY,
  uuid TEXT NOT NULL UNIQUE,
  phone TEXT UNIQUE,
  deleted_phone TEXT,
  name TEXT, surname TEXT, tc TEXT, birthday TEXT, gender_id INTEGER,
  city TEXT, email TEXT, address TEXT,
  optional_contact INTEGER NOT NULL DEFAULT 0,
  photo TEXT,
  soft_black_list INTEGER NOT NULL DEFAULT 1,
  children_json TEXT NOT NULL DEFAULT '[]',
  google_st TEXT,
  deleted_at TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY,
  role INTEGER NOT NULL,
  member_id INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_member ON tokens (role, member_id);

CREATE TABLE IF NOT EXISTS sms_codes (
  id INTEGER PRIMARY KEY,
  role INTEGER NOT NULL,
  phone TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  created_ms INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  spent INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS sms_codes_phone ON sms_codes (phone, created_ms);

CREATE TABLE IF NOT EXISTS favorites (
  parent_id INTEGER NOT NULL REFERENCES parents(id),
  bs_id INTEGER NOT NULL REFERENCES babysitters(id),
  PRIMARY KEY (parent_id, bs_id)
);

CREATE TABLE IF NOT EXISTS cards (
  token TEXT PRIMARY KEY,
  parent_id INTEGER NOT NULL REFERENCES parents(id),
  holder TEXT NOT NULL,
  bank_name TEXT NOT NULL,
  last_four TEXT NOT NULL,
  association TEXT NOT NULL,
  expire_month TEXT NOT NULL,
  expire_year TEXT NOT NULL,
  alias TEXT,
  -- How the sandbox provider treats this card: 'charge', '3ds' or 'decline'.
  outcome TEXT NOT NULL DEFAULT 'charge',
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS cards_parent ON cards (parent_id);

CREATE TABLE IF NOT EXISTS coupons (
  code TEXT PRIMARY KEY,
  percent REAL,
  amount REAL,
  bs_id INTEGER,
  parent_id INTEGER,
  min_hours INTEGER NOT NULL DEFAULT 1,
  expires_day TEXT,
  single_use INTEGER NOT NULL DEFAULT 1
);
-- An applied coupon waits for the booking of that babysitter and duration.
CREATE TABLE IF NOT EXISTS coupon_applications (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL,
  bs_id INTEGER NOT NULL,
  hours INTEGER NOT NULL,
  code TEXT NOT NULL REFERENCES coupons(code),
  appointment_id INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS coupon_applications_key ON coupon_applications (parent_id, bs_id, hours);

CREATE TABLE IF NOT EXISTS appointments (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL REFERENCES parents(id),
  bs_id INTEGER NOT NULL REFERENCES babysitters(id),
  day TEXT NOT NULL,
  start TEXT NOT NULL,
  hours INTEGER NOT NULL,
  start_ms INTEGER NOT NULL,
  end_ms INTEGER NOT NULL,
  town_id INTEGER NOT NULL,
  location_id INTEGER NOT NULL,
  gender_id INTEGER,
  wc_status INTEGER NOT NULL DEFAULT 0,
  animal_status INTEGER NOT NULL DEFAULT 0,
  children_json TEXT NOT NULL,
  location_text TEXT NOT NULL DEFAULT '',
  price REAL NOT NULL,
  regular_price REAL,
  discount_price REAL,
  coupon_code TEXT,
  search_uuid TEXT,
  payment_ref TEXT,
  status TEXT NOT NULL DEFAULT 'booked',
  cancelled_by INTEGER,
  cancelled_at TEXT,
  refund_amount REAL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS appointments_parent ON appointments (parent_id, start_ms);
CREATE INDEX IF NOT EXISTS appointments_bs ON appointments (bs_id, start_ms);

-- A 3-D Secure step waiting for the card holder's answer.
CREATE TABLE IF NOT EXISTS pending_payments (
  token TEXT PRIMARY KEY,
  parent_id INTEGER NOT NULL,
  params_json TEXT NOT NULL,
  card_json TEXT NOT NULL,
  created_ms INTEGER NOT NULL,
  state TEXT NOT NULL DEFAULT 'waiting',
  appointment_id INTEGER
);

CREATE TABLE IF NOT EXISTS point_types (id INTEGER PRIMARY KEY, role INTEGER NOT NULL, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS ratings (
  id INTEGER PRIMARY KEY,
  appointment_id INTEGER NOT NULL REFERENCES appointments(id),
  rater_role INTEGER NOT NULL,
  point_type_id INTEGER NOT NULL,
  point INTEGER NOT NULL,
  additional_text TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  UNIQUE (appointment_id, rater_role, point_type_id)
);
CREATE INDEX IF NOT EXISTS ratings_appointment ON ratings (appointment_id, rater_role);

CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  uuid TEXT NOT NULL UNIQUE,
  appointment_id INTEGER NOT NULL REFERENCES appointments(id),
  author_role INTEGER NOT NULL,
  author_id INTEGER NOT NULL,
  text TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS messages_appointment ON messages (appointment_id, id);

CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  role INTEGER NOT NULL,
  member_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  created_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_member ON notifications (role, member_id, id);
`;
