/*
 * Keeps the service's data in one SQLite file, with a folder for stored files beside it, and turns
 * table rows into the nested records that callers read. Opening prepares the file, applies the
 * schema and seeds it when it holds no cities. Reads of nested records fetch the main rows first,
 * then the related rows by id, and join them in memory. Inserts that belong together, such as an
 * order and its lines, share a transaction. Methods get their statements from a cache keyed by SQL
 * text. better-sqlite3 is synchronous, so a call has finished its database work when it returns.
 */
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hashPasswordSync } from './credentials.ts';
import type { Role } from './roles.ts';
import {
  accounts,
  conversations,
  DEMO_PASSWORD,
  governorates,
  offers,
  prescriptionOrders,
  productOrders,
  type ChatSide,
  type OrderStatus,
} from './seed.ts';
import {
  accountPictureKind,
  catalogue,
  seedPictureName,
  slides,
  type SeedPictureKind,
} from './seedCatalogue.ts';
import { docxDocument, pdfDocument } from './seedDocuments.ts';
import { matchesSearch } from './searchText.ts';
import { copySeedPicture } from './uploads.ts';

// Bump when the schema changes: an older data folder is then rebuilt from the seed instead of half-migrated.
const SCHEMA_VERSION = 4;

/**
 * Resolved from this module's own address, so the folder is found whatever directory the process
 * was started in.
 */
const SEED_PICTURES_DIR = fileURLToPath(new URL('../seed-images/', import.meta.url));

/**
 * A fixed time gives seeded rows the same stamps on every reseed. It has the same shape as the
 * output of timestamp(), so it sorts correctly against rows written later.
 */
const SEED_TIME = '2024-01-01T00:00:00.000000Z';

/**
 * Run at every open. IF NOT EXISTS leaves a present table as it is, so an edited column reaches an
 * existing data folder only when SCHEMA_VERSION is raised too and the file is rebuilt. Foreign
 * keys to users mostly cascade, while those to products and areas do not: deleting a product that
 * a cart or an order line still names fails.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS cities (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS areas (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  name TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT '1',
  deleted_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  role TEXT NOT NULL CHECK (role IN ('patient', 'doctor', 'pharmacy', 'laboratory', 'pharmacy_company')),
  name TEXT NOT NULL,
  email TEXT NOT NULL COLLATE NOCASE,
  phone TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  area_id INTEGER NOT NULL REFERENCES areas(id),
  address TEXT NOT NULL,
  bd TEXT,
  gender TEXT,
  image TEXT,
  card_image TEXT,
  specialization TEXT,
  clinic TEXT,
  work_from TEXT,
  work_to TEXT,
  delivery TEXT,
  lab_home TEXT,
  license_number TEXT,
  status TEXT NOT NULL DEFAULT 'active',
  deleted_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (role, email),
  UNIQUE (role, phone)
);
-- A token lives for a fixed time from created_at; older data folders already carry that column.
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  role TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_by_user ON tokens (user_id, created_at);
CREATE INDEX IF NOT EXISTS tokens_by_age ON tokens (created_at);
CREATE TABLE IF NOT EXISTS sliders (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT '1',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  icon TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT '1',
  deleted_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS category_translations (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
  locale TEXT NOT NULL,
  name TEXT NOT NULL,
  UNIQUE (category_id, locale)
);
CREATE TABLE IF NOT EXISTS sup_categories (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  icon TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT '1',
  deleted_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sup_categories_by_category ON sup_categories (category_id);
CREATE TABLE IF NOT EXISTS sup_category_translations (
  id INTEGER PRIMARY KEY,
  sup_category_id INTEGER NOT NULL REFERENCES sup_categories(id) ON DELETE CASCADE,
  locale TEXT NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  UNIQUE (sup_category_id, locale)
);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  sup_category_id INTEGER NOT NULL REFERENCES sup_categories(id),
  photo TEXT NOT NULL,
  -- Whole pounds as text, as the app shows them; the cart total multiplies them.
  price TEXT NOT NULL CHECK (price <> '' AND price NOT GLOB '*[^0-9]*'),
  discount TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT '1',
  deleted_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS products_by_sup_category ON products (sup_category_id);
CREATE TABLE IF NOT EXISTS product_translations (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  locale TEXT NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  UNIQUE (product_id, locale)
);
-- AUTOINCREMENT: an id is never handed out twice, so a stale edit or removal cannot hit a newer item or order.
CREATE TABLE IF NOT EXISTS cart_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  patient_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (patient_id, product_id)
);
CREATE TABLE IF NOT EXISTS product_orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  patient_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  status TEXT NOT NULL DEFAULT 'p' CHECK (status IN ('p', 'a', 'r')),
  total INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS product_orders_by_patient ON product_orders (patient_id, created_at);
CREATE TABLE IF NOT EXISTS product_order_items (
  porder_id INTEGER NOT NULL REFERENCES product_orders(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  qantity TEXT NOT NULL,
  PRIMARY KEY (porder_id, product_id)
);
-- Prescription orders: photos sent by a patient to one pharmacy, which answers with "a" or "r".
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  patient_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  pharmacy_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  description TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'p' CHECK (status IN ('p', 'a', 'r')),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_by_patient ON orders (patient_id, created_at);
CREATE INDEX IF NOT EXISTS orders_by_pharmacy ON orders (pharmacy_id, status, created_at);
CREATE TABLE IF NOT EXISTS order_images (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  image TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS order_images_by_order ON order_images (order_id);
CREATE TABLE IF NOT EXISTS area_translations (
  id INTEGER PRIMARY KEY,
  area_id INTEGER NOT NULL REFERENCES areas(id) ON DELETE CASCADE,
  locale TEXT NOT NULL,
  name TEXT NOT NULL,
  UNIQUE (area_id, locale)
);
-- One conversation per patient and partner; updated_at moves with every message, for the chat lists' order.
CREATE TABLE IF NOT EXISTS conversations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  patient_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  partner_kind TEXT NOT NULL CHECK (partner_kind IN ('doctor', 'pharmacy', 'laboratory')),
  partner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (patient_id, partner_id)
);
CREATE INDEX IF NOT EXISTS conversations_by_patient ON conversations (patient_id, updated_at);
CREATE INDEX IF NOT EXISTS conversations_by_partner ON conversations (partner_id, updated_at);
-- The receiving side is always the other one, so only the writing side is kept: 0 the patient, 1 the partner.
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  conversation_id INTEGER NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
  from_side INTEGER NOT NULL CHECK (from_side IN (0, 1)),
  body TEXT NOT NULL,
  image TEXT,
  type TEXT NOT NULL DEFAULT '0',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS messages_by_conversation ON messages (conversation_id, created_at);
-- Offer files that pharmacies sent to companies; "file" is the stored name of the bytes in the uploads folder.
CREATE TABLE IF NOT EXISTS offers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  pharmacy_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  company_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  file TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT '1',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS offers_by_company ON offers (company_id, created_at);
-- A company's own offer files; nothing reads them back yet.
CREATE TABLE IF NOT EXISTS company_offers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  company_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  file TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;

// Children before parents, for the foreign keys.
const SEEDED_TABLES = [
  'company_offers',
  'offers',
  'messages',
  'conversations',
  'order_images',
  'orders',
  'product_order_items',
  'product_orders',
  'cart_items',
  'product_translations',
  'products',
  'sup_category_translations',
  'sup_categories',
  'category_translations',
  'categories',
  'sliders',
  'tokens',
  'users',
  'area_translations',
  'areas',
  'cities',
];

/** The service's time stamps carry microseconds, like "2024-01-01T00:00:00.000000Z". */
export function timestamp(date = new Date()): string {
  // toISOString ends in three fraction digits and "Z", so 12:30:45.123Z becomes 12:30:45.123000Z.
  // The fixed width matters: times are stored as text, and ORDER BY and the token age comparisons
  // only follow the clock because the strings line up digit by digit.
  return date.toISOString().replace('Z', '000Z');
}

/**
 * An area as it stands in its table. Its status and deleted_at travel with it, because the reads
 * that return areas do not filter on them.
 */
export interface AreaRecord {
  id: number;
  status: string;
  city_id: number;
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
  name: string;
}

/**
 * A city with its areas under the singular key "area"; a city without areas carries an empty list.
 */
export interface CityRecord {
  id: number;
  name: string;
  area: AreaRecord[];
}

/**
 * A whole row of the users table, shared by all roles. Columns that only some roles use are null
 * for the others. It includes password_hash, so it suits checks inside the service, while
 * PartnerRow is the shape without it.
 */
export interface UserRow {
  id: number;
  role: Role;
  name: string;
  email: string;
  phone: string;
  password_hash: string;
  area_id: number;
  address: string;
  bd: string | null;
  gender: string | null;
  image: string | null;
  card_image: string | null;
  specialization: string | null;
  clinic: string | null;
  work_from: string | null;
  work_to: string | null;
  delivery: string | null;
  lab_home: string | null;
  license_number: string | null;
  status: string;
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * The left-out fields are filled by the database or by insertUser: the id by AUTOINCREMENT, the
 * status by its column default, the times by the clock. Nullable fields stay required here,
 * because the insert statement names every one of them as a parameter.
 */
export type NewUser = Omit<UserRow, 'id' | 'status' | 'deleted_at' | 'created_at' | 'updated_at'>;

/** What an account's owner may change of its profile. */
export interface ProfileChange {
  name: string;
  email: string;
  phone: string;
  gender?: string;
  address?: string;
  /** The stored name of a new picture. */
  image?: string;
}

/**
 * The role is stored with the token, so a lookup by token hash tells which kind of account is
 * calling as well as its id.
 */
export interface TokenOwner {
  role: Role;
  user_id: number;
}

// Catalogue and order rows carry the keys of the answers in their order, less the picture addresses, which
// are built on the service's public origin when an answer is made.

export interface SliderRow {
  id: number;
  image: string;
  status: string;
  created_at: string;
  updated_at: string;
}

export interface CategoryTranslation {
  id: number;
  locale: string;
  category_id: number;
  name: string;
}

/**
 * The name is the Arabic translation lifted to the top level, or an empty string when there is
 * none; translations holds every locale, Arabic first.
 */
export interface CategoryRow {
  id: number;
  icon: string;
  status: string;
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
  name: string;
  translations: CategoryTranslation[];
}

export interface SubCategoryTranslation {
  id: number;
  locale: string;
  sup_category_id: number;
  name: string;
  description: string;
}

export interface SubCategoryRow {
  id: number;
  category_id: number;
  icon: string;
  status: string;
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
  name: string;
  description: string;
  translations: SubCategoryTranslation[];
}

export interface ProductTranslation {
  id: number;
  locale: string;
  product_id: number;
  name: string;
  description: string;
}

export interface ProductRow {
  id: number;
  photo: string;
  discount: string;
  status: string;
  /** The subcategory, under the name the app reads. */
  category_id: number;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
  /**
   * Digits as text, as the table's check demands; arithmetic has to convert it first, as cartTotal
   * does.
   */
  price: string;
  name: string;
  description: string;
  translations: ProductTranslation[];
}

export interface CartItemRow {
  id: number;
  patient_id: number;
  product_id: number;
  quantity: number;
  created_at: string;
  updated_at: string;
  product: ProductRow;
}

export interface ProductOrderLine {
  product: ProductRow;
  /**
   * The key names follow the columns of product_order_items, including the spelling "qantity",
   * since the row is passed on unchanged. The quantity is text here but a number in the cart.
   */
  pivot: { porder_id: number; product_id: number; qantity: string };
}

export interface ProductOrderRow {
  id: number;
  patient_id: number;
  status: OrderStatus;
  /**
   * Fixed when the order is made. A later price change alters the product shown in the order's
   * lines but not this sum.
   */
  total: number;
  created_at: string;
  updated_at: string;
  products: ProductOrderLine[];
}

export interface OrderImageRow {
  id: number;
  order_id: number;
  image: string;
  created_at: string;
  updated_at: string;
}

export interface PharmacySummaryRow {
  id: number;
  name: string;
  phone: string;
  address: string;
  image: string | null;
  card_image: string | null;
}

/**
 * The columns that both views of a prescription order share; ORDER_COLUMNS selects exactly these,
 * and each view adds the photos and the person on the other side.
 */
interface OrderColumns {
  id: number;
  patient_id: number;
  pharmacy_id: number;
  description: string;
  status: OrderStatus;
  created_at: string;
  updated_at: string;
}

/** A prescription order as its patient sees it: with the addressed pharmacy. */
export interface PrescriptionOrderRow extends OrderColumns {
  images: OrderImageRow[];
  /**
   * Undefined when the id does not belong to an account with the pharmacy role; the foreign key
   * only ensures that some account exists.
   */
  pharmacy: PharmacySummaryRow | undefined;
}

export interface PatientSummaryRow {
  id: number;
  name: string;
  phone: string;
  address: string;
  image: string | null;
}

/** A prescription order as its pharmacy sees it: with the ordering patient. */
export interface PharmacyOrderRow extends OrderColumns {
  images: OrderImageRow[];
  patient: PatientSummaryRow | undefined;
}

/** How a pharmacy's answer to an order went; an answer is final, so only an order still waiting takes one. */
export type OrderAnswer = 'answered' | 'repeated' | 'missing' | 'foreign' | 'answered-before';

/**
 * "missing" covers both an item that does not exist and one in another patient's cart, since the
 * statements match on item and patient together.
 */
export type CartChange = 'updated' | 'removed' | 'missing';

/** The roles a patient talks with; a conversation names its partner by one of them. */
export type PartnerKind = 'doctor' | 'pharmacy' | 'laboratory';

/**
 * The same three values at run time, where a type cannot be consulted. They have to agree with the
 * check on conversations.partner_kind, which rejects an insert with any other value.
 */
export const PARTNER_KINDS: readonly PartnerKind[] = ['doctor', 'pharmacy', 'laboratory'];

export interface AreaTranslation {
  id: number;
  area_id: number;
  locale: string;
  name: string;
}

export interface AreaRow extends AreaRecord {
  translations: AreaTranslation[];
}

/** A doctor, pharmacy or laboratory of a directory: the account less its password, with its area. */
export interface PartnerRow extends Omit<UserRow, 'password_hash'> {
  area: AreaRow | undefined;
}

/**
 * The partner's id is exposed as commentable_id; CONVERSATION_COLUMNS renames the partner_id
 * column to it in every select.
 */
export interface ConversationRow {
  id: number;
  patient_id: number;
  partner_kind: PartnerKind;
  commentable_id: number;
  created_at: string;
  updated_at: string;
}

/**
 * Two keys differ from the table: conversion_id is the column conversation_id, and message is the
 * column body. The renaming happens in the select of Store.messages.
 */
export interface MessageRow {
  id: number;
  conversion_id: number;
  /**
   * 0 when the patient wrote the message, 1 when the partner did; the table's check allows nothing
   * else.
   */
  from_side: ChatSide;
  message: string;
  image: string | null;
  type: string;
  created_at: string;
  updated_at: string;
}

/** Who is on the other side of a conversation, as a chat list shows them. */
export interface ChatPersonRow {
  id: number;
  role: Role;
  name: string;
  image: string | null;
  card_image: string | null;
}

export interface ChatRow extends ConversationRow {
  /** The partner in a patient's list, the patient in a partner's. */
  other: ChatPersonRow | undefined;
}

/**
 * The columns of the offers table in the order of OFFER_COLUMNS, before the sending pharmacy is
 * attached.
 */
interface OfferColumns {
  id: number;
  pharmacy_id: number;
  company_id: number;
  name: string;
  /** The stored name of the file's bytes in the uploads folder. */
  file: string;
  status: string;
  created_at: string;
  updated_at: string;
}

/** An offer file that a pharmacy sent, as the receiving company sees it: with the sending pharmacy. */
export interface OfferRow extends OfferColumns {
  pharmacy: Omit<PartnerRow, 'area'> | undefined;
}

/** Listed means shown to patients: active and not deleted. */
const LISTED = (table: string) => `${table}.status = '1' AND ${table}.deleted_at IS NULL`;

/**
 * Accounts are marked with the word 'active', unlike the catalogue tables, which use '1'. The
 * column names carry no table prefix, so this condition fits queries that read from users alone;
 * in a join, status or deleted_at could be ambiguous.
 */
const LISTED_USER = `status = 'active' AND deleted_at IS NULL`;

// Every column but the password hash, which no answer may carry.
const PARTNER_COLUMNS = `id, role, name, email, phone, area_id, address, bd, gender, image, card_image, specialization,
  clinic, work_from, work_to, delivery, lab_home, license_number, status, deleted_at, created_at, updated_at`;

// A doctor is found by its specialization too.
const PARTNER_MATCH = `role = @kind AND ${LISTED_USER} AND (search_match(name, @needle)
  OR search_match(address, @needle) OR (role = 'doctor' AND search_match(specialization, @needle)))`;

/**
 * Shared by each select that fills OrderColumns, so a column added to that interface has to be
 * added here as well.
 */
const ORDER_COLUMNS = 'id, patient_id, pharmacy_id, description, status, created_at, updated_at';

/**
 * Shared by the selects that fill OfferColumns; the casts there are not checked, so the two lists
 * have to be kept in step by hand.
 */
const OFFER_COLUMNS = 'id, pharmacy_id, company_id, name, file, status, created_at, updated_at';

/**
 * The alias turns partner_id into the key that ConversationRow declares. It only renames the
 * output, so WHERE clauses still use partner_id.
 */
const CONVERSATION_COLUMNS =
  'id, patient_id, partner_kind, partner_id AS commentable_id, created_at, updated_at';

/**
 * The locale test sits in the join rather than in WHERE, so a product without an Arabic text still
 * yields its row, with empty strings for name and description. Callers append their own WHERE
 * clause to this text.
 */
const PRODUCT_SELECT = `
SELECT p.id, p.photo, p.discount, p.status, p.sup_category_id AS category_id, p.created_at, p.updated_at,
  p.deleted_at, p.price, COALESCE(t.name, '') AS name, COALESCE(t.description, '') AS description
FROM products p LEFT JOIN product_translations t ON t.product_id = p.id AND t.locale = 'ar'`;

// The app titles its screens with the first translation, so the Arabic one always leads.
const ARABIC_FIRST = "CASE locale WHEN 'ar' THEN 0 ELSE 1 END, id";

/** Σ quantity × price; prices are whole pounds by the products table's own check. */
export function cartTotal(items: { quantity: number; product: { price: string } }[]): number {
  // Two items at 40 and one at 25 give 2 × 40 + 1 × 25 = 105. An empty list gives 0. Number()
  // yields a whole number here because the price column admits digits only.
  return items.reduce((sum, item) => sum + item.quantity * Number(item.product.price), 0);
}

/**
 * Rows keep their query order inside each group, so the ORDER BY of the caller decides the order
 * of translations, photos and lines. A key without rows has no entry at all, which is why callers
 * fall back to an empty list.
 */
function groupBy<T, K>(rows: T[], key: (row: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const row of rows) {
    const group = groups.get(key(row));
    if (group) group.push(row);
    else groups.set(key(row), [row]);
  }
  return groups;
}

const INSERT_USER = `
INSERT INTO users (role, name, email, phone, password_hash, area_id, address, bd, gender, image, card_image,
  specialization, clinic, work_from, work_to, delivery, lab_home, license_number, created_at, updated_at)
VALUES (@role, @name, @email, @phone, @password_hash, @area_id, @address, @bd, @gender, @image, @card_image,
  @specialization, @clinic, @work_from, @work_to, @delivery, @lab_home, @license_number, @created_at, @updated_at)`;

export class Store {
  /**
   * Prepared statements by their exact SQL text. The texts are built from constants and a few
   * fixed choices while values are bound, so the map stays small.
   */
  private readonly statements = new Map<string, Database.Statement>();
  /**
   * Kept after the first seed so that a reseed of the same Store does not pay for scrypt again.
   */
  private demoHash: string | undefined;

  /**
   * Private because a Store needs a connection that open() has already set up: the tables, the
   * foreign key switch and the search_match function must be there before its methods prepare
   * their statements.
   */
  private constructor(
    private readonly db: Database.Database,
    readonly uploadsDir: string,
  ) {}

  /** Opens `<dataDir>/nilvora.sqlite`, creating and seeding it on first start; `reset` starts from scratch. */
  static open(dataDir: string, options: { reset?: boolean; log?: (line: string) => void } = {}): Store {
    const file = join(dataDir, 'nilvora.sqlite');
    const uploadsDir = join(dataDir, 'uploads');
    mkdirSync(dataDir, { recursive: true });
    // Creates the file when it does not exist; a new database reports user_version 0.
    let db = new Database(file);
    const version = db.pragma('user_version', { simple: true });
    // Version 0 is a file that was never stamped, so it goes straight on to table creation. With
    // SCHEMA_VERSION at 4, a stored 3 causes a rebuild and a stored 4 is kept. The test is for
    // inequality, so a higher number, left by a newer build, is rebuilt as well.
    if (options.reset || (version !== 0 && version !== SCHEMA_VERSION)) {
      if (!options.reset)
        options.log?.(`[db] schema version ${String(version)} is outdated; rebuilding ${file}`);
      // The connection is closed before its files go. The -wal and -shm companions have to go with
      // the main file, since a leftover write-ahead log belongs to the old database. The uploads
      // are removed too, because the rows that named them are gone.
      db.close();
      for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
      rmSync(uploadsDir, { recursive: true, force: true });
      db = new Database(file);
    }
    mkdirSync(uploadsDir, { recursive: true });
    // In write-ahead mode readers on other connections are not blocked while one connection
    // writes. It is also what creates the -wal and -shm files that a rebuild removes.
    db.pragma('journal_mode = WAL');
    // SQLite holds this switch per connection, not in the file, so it is set at each open. The ON
    // DELETE CASCADE rules and the REFERENCES checks work only while it is on.
    db.pragma('foreign_keys = ON');
    // When another connection holds the lock, a statement waits up to 5000 milliseconds before it
    // fails as busy.
    db.pragma('busy_timeout = 5000');
    // The folding is the service's own TypeScript; SQL only calls it with bound values.
    db.function('search_match', { deterministic: true }, (text: unknown, needle: unknown) =>
      matchesSearch(typeof text === 'string' ? text : null, String(needle)) ? 1 : 0,
    );
    db.exec(SCHEMA);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
    const store = new Store(db, uploadsDir);
    // An empty cities table stands for an unseeded database. The seed inserts cities inside its
    // one transaction, so if it throws, they are rolled back with the rest and the next open seeds
    // again.
    const cities = db.prepare('SELECT COUNT(*) AS n FROM cities').get() as { n: number };
    if (cities.n === 0) store.seed();
    return store;
  }

  close(): void {
    this.db.close();
  }

  /** Puts the database and the uploads folder back to the seeded state. */
  reseed(): void {
    // All tables are emptied in one transaction, so a failure part way leaves the old rows in
    // place. Tokens are among them, so every login made before the reseed ends.
    this.db.transaction(() => {
      for (const table of SEEDED_TABLES) this.db.exec(`DELETE FROM ${table}`);
      // SQLite remembers the highest id of each AUTOINCREMENT table here even after its rows are
      // deleted. Clearing it lets users, orders and conversations start from 1 again, so a reseed
      // hands out the same ids as the first seed.
      this.db.exec('DELETE FROM sqlite_sequence');
    })();
    rmSync(this.uploadsDir, { recursive: true, force: true });
    mkdirSync(this.uploadsDir, { recursive: true });
    // Comes after the folder has been recreated, because seeding copies pictures and writes offer
    // documents into it.
    this.seed();
  }

  private seed(): void {
    // scrypt is slow on purpose; the seeded accounts share one password, so one hash serves them all.
    this.demoHash ??= hashPasswordSync(DEMO_PASSWORD);
    // A local constant keeps the type string inside the callback below; TypeScript does not carry
    // the narrowing of a property into a closure.
    const demoHash = this.demoHash;
    // Everything is inserted or nothing is. The rollback covers rows only: files already put into
    // the uploads folder by then stay there.
    this.db.transaction(() => {
      const insertCity = this.statement('INSERT INTO cities (id, name) VALUES (?, ?)');
      const insertArea = this.statement(
        'INSERT INTO areas (id, city_id, name, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
      );
      const insertAreaText = this.statement(
        'INSERT INTO area_translations (id, area_id, locale, name) VALUES (?, ?, ?, ?)',
      );
      // Keyed by "governorate/area", so that areas of the same name in two governorates stay
      // apart. Area ids run on across governorates: if the first has three areas they get 1 to 3,
      // and the second starts at 4.
      const areaIds = new Map<string, number>();
      let areaId = 0;
      governorates.forEach((governorate, index) => {
        const cityId = index + 1;
        insertCity.run(cityId, governorate.name);
        for (const area of governorate.areas) {
          areaId += 1;
          insertArea.run(areaId, cityId, area, SEED_TIME, SEED_TIME);
          // Each seeded area has exactly one text, the Arabic one, so the translation can use the
          // area's own id.
          insertAreaText.run(areaId, areaId, 'ar', area);
          areaIds.set(`${governorate.name}/${area}`, areaId);
        }
      });
      const insertUser = this.statement(INSERT_USER);
      const userIds = new Map<string, number>();
      for (const account of accounts) {
        // The account names its area as governorate, then area; joined with "/" this has to spell
        // the key stored above, in that order.
        const area = areaIds.get(account.area.join('/'));
        // Thrown inside the transaction, so one wrong account undoes the whole seed instead of
        // leaving part of it.
        if (area === undefined) throw new Error(`seed account ${account.email} names an unknown area`);
        const result = insertUser.run({
          role: account.role,
          name: account.name,
          email: account.email,
          phone: account.phone,
          password_hash: demoHash,
          area_id: area,
          address: account.address,
          bd: account.bd ?? null,
          gender: account.gender ?? null,
          specialization: account.specialization ?? null,
          clinic: account.clinic ?? null,
          work_from: account.from ?? null,
          work_to: account.to ?? null,
          delivery: account.delivery ?? null,
          lab_home: account.lab_home ?? null,
          license_number: account.license_number ?? null,
          image: account.picture ? this.seedPicture(accountPictureKind(account.role), account.picture) : null,
          card_image: null,
          created_at: SEED_TIME,
          updated_at: SEED_TIME,
        });
        // better-sqlite3 types this as number or bigint; the conversion gives the plain number
        // that the maps and records use.
        const id = Number(result.lastInsertRowid);
        // Each account is found under two keys, because the seed lists name patients by phone and
        // partners by email. The role is part of the key since the table only makes phone and
        // email unique within a role, so one email may belong to a pharmacy and a doctor.
        userIds.set(`${account.role}/${account.phone}`, id);
        userIds.set(`${account.role}/${account.email}`, id);
      }
      // The order matters: orders look up both users and products, and conversations and offers
      // look up users, so these rows have to exist first.
      const productIds = this.seedCatalogue();
      this.seedOrders(userIds, productIds);
      this.seedConversations(userIds);
      this.seedOffers(userIds);
    })();
  }

  private seedPicture(kind: SeedPictureKind, key: string, copy?: string): string {
    const file = join(SEED_PICTURES_DIR, seedPictureName(kind, key));
    // Checked before copying so that the error can say how to produce the picture; thrown while
    // seeding, it rolls the rows back.
    if (!existsSync(file)) {
      throw new Error(
        `seed picture ${file} is missing; draw it with: npx tsx server/seed-images/src/render.ts`,
      );
    }
    return copySeedPicture(this.uploadsDir, file, copy);
  }

  /** Inserts the slides and the catalogue with ids in list order; answers the product ids by key. */
  private seedCatalogue(): Map<string, number> {
    const insertSlide = this.statement(
      'INSERT INTO sliders (id, image, created_at, updated_at) VALUES (?, ?, ?, ?)',
    );
    slides.forEach((slide, index) => {
      insertSlide.run(index + 1, this.seedPicture('slide', slide), SEED_TIME, SEED_TIME);
    });
    const insertCategory = this.statement(
      'INSERT INTO categories (id, icon, created_at, updated_at) VALUES (?, ?, ?, ?)',
    );
    const insertCategoryText = this.statement(
      'INSERT INTO category_translations (id, category_id, locale, name) VALUES (?, ?, ?, ?)',
    );
    const insertSubCategory = this.statement(
      'INSERT INTO sup_categories (id, category_id, icon, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
    );
    const insertSubCategoryText = this.statement(
      'INSERT INTO sup_category_translations (id, sup_category_id, locale, name, description) VALUES (?, ?, ?, ?, ?)',
    );
    const insertProduct = this.statement(
      `INSERT INTO products (id, sup_category_id, photo, price, discount, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertProductText = this.statement(
      'INSERT INTO product_translations (id, product_id, locale, name, description) VALUES (?, ?, ?, ?, ?)',
    );
    // Filled as products are inserted and handed to seedOrders, whose lists name products by key
    // rather than by id.
    const productIds = new Map<string, number>();
    const subCategoryKeys = new Set<string>();
    let subCategoryId = 0;
    let productId = 0;
    catalogue.forEach((category, index) => {
      const categoryId = index + 1;
      insertCategory.run(categoryId, this.seedPicture('category', category.key), SEED_TIME, SEED_TIME);
      // Two translations per category keep the ids dense and predictable: category 3 gets 5 for
      // Arabic and 6 for English. The Arabic one has the lower id here as in the two tables below.
      insertCategoryText.run(2 * categoryId - 1, categoryId, 'ar', category.name.ar);
      insertCategoryText.run(2 * categoryId, categoryId, 'en', category.name.en);
      for (const sub of category.subCategories) {
        // Counted across all categories, not restarted for each, because the id is the primary key
        // of one shared table.
        subCategoryId += 1;
        // The key also names the icon, so two subcategories with one key would share a picture;
        // the seed stops instead.
        if (subCategoryKeys.has(sub.key)) throw new Error(`seed subcategory key ${sub.key} repeats`);
        subCategoryKeys.add(sub.key);
        const icon = this.seedPicture('subcategory', sub.key);
        insertSubCategory.run(subCategoryId, categoryId, icon, SEED_TIME, SEED_TIME);
        // The offset gives the same numbering as for categories: for subcategory 4, Arabic gets 8
        // - 1 = 7 and English 8 - 0 = 8. "as const" keeps the locales as literal types, so they
        // can index the name and description objects.
        for (const [offset, locale] of [[1, 'ar'] as const, [0, 'en'] as const]) {
          const text = [sub.name[locale], sub.description[locale]];
          insertSubCategoryText.run(2 * subCategoryId - offset, subCategoryId, locale, ...text);
        }
        for (const item of sub.products) {
          productId += 1;
          // A repeated key would overwrite the earlier id in the map, and seeded orders would then
          // point at the later product without any error.
          if (productIds.has(item.key)) throw new Error(`seed product key ${item.key} repeats`);
          productIds.set(item.key, productId);
          const photo = this.seedPicture('product', item.key);
          // The price goes in as text and meets the table's check here: an empty one or one with
          // anything but digits fails the insert and with it the seed.
          insertProduct.run(productId, subCategoryId, photo, item.price, item.discount, SEED_TIME, SEED_TIME);
          for (const [offset, locale] of [[1, 'ar'] as const, [0, 'en'] as const]) {
            const text = [item.name[locale], item.description[locale]];
            insertProductText.run(2 * productId - offset, productId, locale, ...text);
          }
        }
      }
    });
    return productIds;
  }

  private seedOrders(userIds: Map<string, number>, productIds: Map<string, number>): void {
    // Turns a role and a phone or email into an id, using the keys that seed() stored. A name that
    // matches nothing throws rather than leaving an order without its owner.
    const user = (role: Role, identifier: string) => {
      const id = userIds.get(`${role}/${identifier}`);
      if (id === undefined) throw new Error(`seed order names an unknown ${role} ${identifier}`);
      return id;
    };
    const insertProductOrder = this.statement(
      'INSERT INTO product_orders (patient_id, status, total, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
    );
    const insertLine = this.statement(
      'INSERT INTO product_order_items (porder_id, product_id, qantity) VALUES (?, ?, ?)',
    );
    // Prices come from the same catalogue list that filled the products table, already converted
    // to numbers for the sums below.
    const price = new Map(
      catalogue.flatMap((c) =>
        c.subCategories.flatMap((s) => s.products.map((p) => [p.key, Number(p.price)])),
      ),
    );
    for (const order of productOrders) {
      let total = 0;
      // Lines are resolved before anything is inserted, for two reasons: the order row needs the
      // finished total, and the lines need the id that only the inserted order provides. Two of a
      // product at 30 and one at 50 make a total of 110.
      const lines = order.items.map(([key, quantity]) => {
        const id = productIds.get(key);
        if (id === undefined) throw new Error(`seed order names an unknown product ${key}`);
        total += quantity * (price.get(key) ?? 0);
        return [id, quantity] as const;
      });
      const patient = user('patient', order.patientPhone);
      const result = insertProductOrder.run(patient, order.status, total, order.at, order.at);
      // The quantity is written as text to match the column. A product may appear once per order,
      // since order and product together form the primary key; a list that repeats one fails here.
      for (const [id, quantity] of lines) insertLine.run(result.lastInsertRowid, id, String(quantity));
    }

    const insertOrder = this.statement(
      `INSERT INTO orders (patient_id, pharmacy_id, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?)`,
    );
    const insertImage = this.statement(
      'INSERT INTO order_images (order_id, image, created_at, updated_at) VALUES (?, ?, ?, ?)',
    );
    prescriptionOrders.forEach((order, index) => {
      const patient = user('patient', order.patientPhone);
      const pharmacy = user('pharmacy', order.pharmacyEmail);
      const result = insertOrder.run(patient, pharmacy, order.status, order.at, order.at);
      // The copy's name is built from the positions of order and photo, counted from 0: the second
      // photo of the first order is "order-0-1". Two orders that show the same picture therefore
      // ask for differently named copies.
      order.photos.forEach((photo, position) => {
        // Each order owns its copy, as an uploaded photo would be.
        const image = this.seedPicture('prescription', String(photo), `order-${index}-${position}`);
        insertImage.run(result.lastInsertRowid, image, order.at, order.at);
      });
    });
  }

  /** The seeded offers, each with a real document written by code into the uploads folder. */
  private seedOffers(userIds: Map<string, number>): void {
    const insertOffer = this.statement(
      `INSERT INTO offers (pharmacy_id, company_id, name, file, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (const offer of offers) {
      // Both lookups use the email keys of the map, with the role that the column expects; a
      // pharmacy's email given as the company finds nothing and throws.
      const pharmacy = userIds.get(`pharmacy/${offer.pharmacyEmail}`);
      const company = userIds.get(`pharmacy_company/${offer.companyEmail}`);
      if (pharmacy === undefined || company === undefined) {
        throw new Error(`seed offer ${offer.name} names an unknown pharmacy or company`);
      }
      const bytes = offer.kind === 'pdf' ? pdfDocument(offer.lines) : docxDocument(offer.lines);
      // The name comes from the content: 32 hex digits of the SHA-256 hash and the kind as
      // extension. Equal bytes of the same kind give the same name, so two such offers share one
      // file and writing it again changes nothing.
      const file = `${createHash('sha256').update(bytes).digest('hex').slice(0, 32)}.${offer.kind}`;
      writeFileSync(join(this.uploadsDir, file), bytes);
      insertOffer.run(pharmacy, company, offer.name, file, offer.at, offer.at);
    }
  }

  private seedConversations(userIds: Map<string, number>): void {
    const user = (role: Role, identifier: string) => {
      const id = userIds.get(`${role}/${identifier}`);
      if (id === undefined) throw new Error(`seed conversation names an unknown ${role} ${identifier}`);
      return id;
    };
    const insertConversation = this.statement(
      `INSERT INTO conversations (patient_id, partner_kind, partner_id, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?)`,
    );
    const insertMessage = this.statement(
      `INSERT INTO messages (conversation_id, from_side, body, created_at, updated_at) VALUES (?, ?, ?, ?, ?)`,
    );
    for (const conversation of conversations) {
      // The third element of a message is its time. The first and last messages give the
      // conversation's created_at and updated_at, so the list has to run from oldest to newest for
      // the chat order to be right. A conversation without messages gets SEED_TIME for both.
      const first = conversation.messages[0]?.[2] ?? SEED_TIME;
      const last = conversation.messages.at(-1)?.[2] ?? SEED_TIME;
      const { role, email } = conversation.partner;
      const result = insertConversation.run(
        user('patient', conversation.patientPhone),
        role,
        user(role, email),
        first,
        last,
      );
      for (const [from, text, at] of conversation.messages) {
        // No type or image is given, so the column defaults apply: type '0' and no image.
        insertMessage.run(result.lastInsertRowid, from, text, at, at);
      }
    }
  }

  private statement(sql: string): Database.Statement {
    // Prepares a text on first use and returns the same object afterwards. Settings stay on that
    // object: once a method calls pluck() on it, each later user of the identical text gets the
    // first column instead of a row. A text read with pluck() must therefore not be reused by a
    // method that wants whole rows.
    let prepared = this.statements.get(sql);
    if (!prepared) {
      prepared = this.db.prepare(sql);
      this.statements.set(sql, prepared);
    }
    return prepared;
  }

  cities(): CityRecord[] {
    const cities = this.statement('SELECT id, name FROM cities ORDER BY id').all() as Omit<
      CityRecord,
      'area'
    >[];
    const areas = this.statement(
      'SELECT id, status, city_id, deleted_at, created_at, updated_at, name FROM areas ORDER BY city_id, id',
    ).all() as AreaRecord[];
    // Each city starts with an empty list, so one without areas still appears in the answer. The
    // map is filled from areas already sorted by id, and that order is kept inside each city.
    const byCity = new Map<number, AreaRecord[]>(cities.map((city) => [city.id, []]));
    for (const area of areas) byCity.get(area.city_id)?.push(area);
    return cities.map((city) => ({ id: city.id, name: city.name, area: byCity.get(city.id) ?? [] }));
  }

  /**
   * Looks at deletion only; an area's status plays no part in the answer.
   */
  areaExists(id: number): boolean {
    return this.statement('SELECT 1 FROM areas WHERE id = ? AND deleted_at IS NULL').get(id) !== undefined;
  }

  /**
   * The email column ignores ASCII case, so "Ali@x" finds "ali@x". Role and email are unique
   * together, so there is at most one row. It comes back whatever its status or deletion mark, and
   * with its password hash.
   */
  findUserByEmail(role: Role, email: string): UserRow | undefined {
    return this.statement('SELECT * FROM users WHERE role = ? AND email = ?').get(role, email) as
      UserRow | undefined;
  }

  /**
   * Unlike emails, phones are compared character by character, so the caller has to pass the
   * number in the form in which it was stored.
   */
  findUserByPhone(role: Role, phone: string): UserRow | undefined {
    return this.statement('SELECT * FROM users WHERE role = ? AND phone = ?').get(role, phone) as
      UserRow | undefined;
  }

  /**
   * Throws a constraint error when the role already has this email or phone, or when the area does
   * not exist. Accounts marked deleted still hold their row, so their email and phone count as
   * taken. Both time stamps come from one reading of the clock.
   */
  insertUser(user: NewUser): number {
    const now = timestamp();
    const result = this.statement(INSERT_USER).run({ ...user, created_at: now, updated_at: now });
    return Number(result.lastInsertRowid);
  }

  /** An account of the role less its password, with its area; listed or not, since it is the owner asking. */
  account(role: Role, id: number): PartnerRow | undefined {
    const row = this.statement(`SELECT ${PARTNER_COLUMNS} FROM users WHERE id = ? AND role = ?`).get(
      id,
      role,
    ) as Omit<PartnerRow, 'area'> | undefined;
    // withAreas works on lists, so the single row is wrapped and unwrapped; an unknown id, or one
    // that belongs to another role, gives undefined without the second query.
    return row && this.withAreas([row])[0];
  }

  /**
   * The one read that returns the hash by id, apart from the account columns, which leave it out.
   * Undefined means that no account has this id in this role.
   */
  passwordHashOf(role: Role, id: number): string | undefined {
    return this.statement('SELECT password_hash FROM users WHERE id = ? AND role = ?')
      .pluck()
      .get(id, role) as string | undefined;
  }

  /** Writes the owner's own edit; a picture, gender or address left undefined keeps the stored one. */
  updateProfile(id: number, change: ProfileChange): void {
    // COALESCE takes the first value that is not null, so a gender left out arrives as null and
    // the stored one stays. It follows that null cannot clear these three columns, while an empty
    // string does overwrite them. Name, email and phone are always written, and a value already
    // used within the role makes the update throw.
    this.statement(
      `UPDATE users SET name = @name, email = @email, phone = @phone, gender = COALESCE(@gender, gender),
         address = COALESCE(@address, address), image = COALESCE(@image, image), updated_at = @now
       WHERE id = @id`,
    ).run({
      id,
      name: change.name,
      email: change.email,
      phone: change.phone,
      gender: change.gender ?? null,
      address: change.address ?? null,
      image: change.image ?? null,
      now: timestamp(),
    });
  }

  /**
   * Expects a finished hash, not a password. Existing tokens stay valid; ending the other logins
   * is the separate step deleteTokensOfUserExcept. An unknown id changes nothing and raises no
   * error.
   */
  setPasswordHash(id: number, hash: string): void {
    this.statement('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
      hash,
      timestamp(),
      id,
    );
  }

  /** Drops every token of the account but the one stored under `keep`. */
  deleteTokensOfUserExcept(userId: number, keep: string): void {
    // `keep` is the stored hash of the token, not the token itself; a value that matches no row
    // leads to all of the account's tokens being dropped.
    this.statement('DELETE FROM tokens WHERE user_id = ? AND token_hash <> ?').run(userId, keep);
  }

  /** Stores a new token and drops the owner's oldest ones beyond `keep`. */
  saveToken(hash: string, owner: TokenOwner, createdAt: string, keep: number): void {
    // The new row is inserted first and so counts towards the limit: with `keep` at 3 and three
    // tokens present, the fourth goes in and the oldest goes out. Tokens made at the same instant
    // are told apart by rowid, the later insert counting as newer.
    this.db.transaction(() => {
      this.statement('INSERT INTO tokens (token_hash, role, user_id, created_at) VALUES (?, ?, ?, ?)').run(
        hash,
        owner.role,
        owner.user_id,
        createdAt,
      );
      this.statement(
        `DELETE FROM tokens WHERE user_id = @user AND rowid NOT IN (
           SELECT rowid FROM tokens WHERE user_id = @user ORDER BY created_at DESC, rowid DESC LIMIT @keep)`,
      ).run({ user: owner.user_id, keep });
    })();
  }

  /** The owner of a token made after `issuedAfter`; older tokens count as unknown. */
  tokenOwner(hash: string, issuedAfter: string): TokenOwner | undefined {
    // The comparison is strict, and deleteTokensIssuedUpTo uses "<=", so a token made exactly at
    // the limit is unknown here and removed there. Both times must have the form that timestamp()
    // writes, as they are compared as text.
    return this.statement(
      `SELECT tokens.role, tokens.user_id FROM tokens JOIN users ON users.id = tokens.user_id
       WHERE token_hash = ? AND tokens.created_at > ?`,
    ).get(hash, issuedAfter) as TokenOwner | undefined;
  }

  /**
   * Deleting a token that is already gone does nothing, so the call can be repeated.
   */
  deleteToken(hash: string): void {
    this.statement('DELETE FROM tokens WHERE token_hash = ?').run(hash);
  }

  /**
   * Removes tokens of all accounts up to and including the given time. tokenOwner already ignores
   * tokens that are too old, so this only frees space and may run at any interval.
   */
  deleteTokensIssuedUpTo(time: string): void {
    this.statement('DELETE FROM tokens WHERE created_at <= ?').run(time);
  }

  /**
   * Filters by status alone, since slides have no deletion mark.
   */
  sliders(): SliderRow[] {
    return this.statement(
      `SELECT id, image, status, created_at, updated_at FROM sliders WHERE status = '1' ORDER BY id`,
    ).all() as SliderRow[];
  }

  categories(): CategoryRow[] {
    const rows = this.statement(
      `SELECT c.id, c.icon, c.status, c.deleted_at, c.created_at, c.updated_at, COALESCE(t.name, '') AS name
       FROM categories c LEFT JOIN category_translations t ON t.category_id = c.id AND t.locale = 'ar'
       WHERE ${LISTED('c')} ORDER BY c.id`,
    ).all() as Omit<CategoryRow, 'translations'>[];
    // One query fetches the translations of all categories at once. The ids travel as a single
    // JSON array that json_each unfolds into rows, so the SQL text, and with it the cached
    // statement, is the same for any number of ids. An empty array simply matches nothing.
    const translations = groupBy(
      this.statement(
        `SELECT id, locale, category_id, name FROM category_translations
         WHERE category_id IN (SELECT value FROM json_each(?)) ORDER BY category_id, ${ARABIC_FIRST}`,
      ).all(JSON.stringify(rows.map((row) => row.id))) as CategoryTranslation[],
      (translation) => translation.category_id,
    );
    return rows.map((row) => ({ ...row, translations: translations.get(row.id) ?? [] }));
  }

  /** The listed subcategories of a listed category; undefined when there is no such category. */
  subCategories(categoryId: number): SubCategoryRow[] | undefined {
    const category = this.statement(`SELECT 1 FROM categories c WHERE c.id = ? AND ${LISTED('c')}`);
    // Keeps two answers apart: undefined for a category that does not exist or is not listed, and
    // an empty list for a listed one without listed subcategories.
    if (category.get(categoryId) === undefined) return undefined;
    const rows = this.statement(
      `SELECT s.id, s.category_id, s.icon, s.status, s.deleted_at, s.created_at, s.updated_at,
         COALESCE(t.name, '') AS name, COALESCE(t.description, '') AS description
       FROM sup_categories s LEFT JOIN sup_category_translations t ON t.sup_category_id = s.id AND t.locale = 'ar'
       WHERE s.category_id = ? AND ${LISTED('s')} ORDER BY s.id`,
    ).all(categoryId) as Omit<SubCategoryRow, 'translations'>[];
    const translations = groupBy(
      this.statement(
        `SELECT id, locale, sup_category_id, name, description FROM sup_category_translations
         WHERE sup_category_id IN (SELECT value FROM json_each(?)) ORDER BY sup_category_id, ${ARABIC_FIRST}`,
      ).all(JSON.stringify(rows.map((row) => row.id))) as SubCategoryTranslation[],
      (translation) => translation.sup_category_id,
    );
    return rows.map((row) => ({ ...row, translations: translations.get(row.id) ?? [] }));
  }

  /** The listed products of a listed subcategory; undefined when there is no such subcategory. */
  products(subCategoryId: number): ProductRow[] | undefined {
    const sub = this.statement(`SELECT 1 FROM sup_categories s WHERE s.id = ? AND ${LISTED('s')}`);
    if (sub.get(subCategoryId) === undefined) return undefined;
    // Only ids are read here, in display order; productsById then loads the rows with their
    // translations in one go.
    const ids = this.statement(
      `SELECT p.id FROM products p WHERE p.sup_category_id = ? AND ${LISTED('p')} ORDER BY p.id`,
    )
      .pluck()
      .all(subCategoryId) as number[];
    const products = this.productsById(ids);
    // The map's own order is not defined by an ORDER BY, so the sorted id list decides the order
    // of the answer. An id without a product would drop out, because flatMap adds nothing for an
    // empty array.
    return ids.flatMap((id) => products.get(id) ?? []);
  }

  /**
   * The same test that products() applies to each row, for a single id. An unknown id answers
   * false, just like a hidden or deleted one.
   */
  isProductListed(id: number): boolean {
    return this.statement(`SELECT 1 FROM products p WHERE p.id = ? AND ${LISTED('p')}`).get(id) !== undefined;
  }

  /** Products with their translations, listed or not: orders keep showing what was bought. */
  private productsById(ids: number[]): Map<number, ProductRow> {
    // Repeated ids do no harm, since IN matches each product once, and unknown ids are simply
    // absent from the map. The same JSON text serves both queries.
    const list = JSON.stringify(ids);
    const rows = this.statement(`${PRODUCT_SELECT} WHERE p.id IN (SELECT value FROM json_each(?))`).all(
      list,
    ) as Omit<ProductRow, 'translations'>[];
    const translations = groupBy(
      this.statement(
        `SELECT id, locale, product_id, name, description FROM product_translations
         WHERE product_id IN (SELECT value FROM json_each(?)) ORDER BY product_id, ${ARABIC_FIRST}`,
      ).all(list) as ProductTranslation[],
      (translation) => translation.product_id,
    );
    return new Map(rows.map((row) => [row.id, { ...row, translations: translations.get(row.id) ?? [] }]));
  }

  /**
   * Items come in the order in which they were first added, because raising a quantity keeps the
   * row's id. Listing is not checked, so a product hidden after it was added stays in the cart,
   * and the price is the one in the products table now.
   */
  cart(patientId: number): CartItemRow[] {
    const items = this.statement(
      `SELECT id, patient_id, product_id, quantity, created_at, updated_at FROM cart_items
       WHERE patient_id = ? ORDER BY id`,
    ).all(patientId) as Omit<CartItemRow, 'product'>[];
    const products = this.productsById(items.map((item) => item.product_id));
    return items.flatMap((item) => {
      const product = products.get(item.product_id);
      return product ? [{ ...item, product }] : [];
    });
  }

  /**
   * Puts `quantity` of a product into the patient's cart; a product already there has the quantity added to
   * what the cart holds. False, with nothing changed, when the cart would then hold more than `max`.
   */
  addToCart(patientId: number, productId: number, quantity: number, max: number): boolean {
    const now = timestamp();
    // For a product already in the cart, the bare quantity is the stored one and excluded.quantity
    // the one just offered. With 8 held and a `max` of 10, adding 2 writes 10, while adding 3
    // fails the WHERE clause and changes no row. Check and addition are one statement, so no other
    // write can come between them.
    const result = this.statement(
      `INSERT INTO cart_items (patient_id, product_id, quantity, created_at, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (patient_id, product_id) DO UPDATE
         SET quantity = quantity + excluded.quantity, updated_at = excluded.updated_at
         WHERE quantity + excluded.quantity <= ?`,
    ).run(patientId, productId, quantity, now, now, max);
    // The only sign of a refused addition is that no row changed; SQLite raises no error when the
    // WHERE clause of the update is false.
    return result.changes > 0;
  }

  /** Sets the quantity of one of the patient's cart items; 0 takes the item out of the cart. */
  setCartQuantity(patientId: number, itemId: number, quantity: number): CartChange {
    // Zero has to take this path because the table's check demands a quantity above 0; a negative
    // number would make the update throw. The new quantity replaces the old one instead of being
    // added, and no upper limit is applied here.
    if (quantity === 0) return this.removeCartItem(patientId, itemId) ? 'removed' : 'missing';
    const result = this.statement(
      'UPDATE cart_items SET quantity = ?, updated_at = ? WHERE id = ? AND patient_id = ?',
    ).run(quantity, timestamp(), itemId, patientId);
    return result.changes > 0 ? 'updated' : 'missing';
  }

  /**
   * Matching the patient as well as the item keeps one patient from removing another's item by its
   * id; such a call answers false.
   */
  removeCartItem(patientId: number, itemId: number): boolean {
    const result = this.statement('DELETE FROM cart_items WHERE id = ? AND patient_id = ?').run(
      itemId,
      patientId,
    );
    return result.changes > 0;
  }

  /** Turns the whole cart into a product order waiting for an answer, and empties the cart. */
  createProductOrder(patientId: number): number | undefined {
    // The cart is read inside the transaction, so the total, the lines and the deletion all
    // concern the same items. If any step throws, the order disappears and the cart stays full.
    return this.db.transaction(() => {
      const items = this.cart(patientId);
      // An empty cart gives undefined and writes nothing, so there are no orders without lines.
      if (items.length === 0) return undefined;
      const now = timestamp();
      // The total is computed from current prices and stored, which fixes what the order costs
      // from here on. Status 'p' marks it as waiting.
      const result = this.statement(
        `INSERT INTO product_orders (patient_id, status, total, created_at, updated_at) VALUES (?, 'p', ?, ?, ?)`,
      ).run(patientId, cartTotal(items), now, now);
      const orderId = Number(result.lastInsertRowid);
      const insertLine = this.statement(
        'INSERT INTO product_order_items (porder_id, product_id, qantity) VALUES (?, ?, ?)',
      );
      for (const item of items) insertLine.run(orderId, item.product_id, String(item.quantity));
      this.statement('DELETE FROM cart_items WHERE patient_id = ?').run(patientId);
      return orderId;
    })();
  }

  /** The patient's product orders, newest first. */
  productOrders(patientId: number): ProductOrderRow[] {
    const orders = this.statement(
      `SELECT id, patient_id, status, total, created_at, updated_at FROM product_orders
       WHERE patient_id = ? ORDER BY created_at DESC, id DESC`,
    ).all(patientId) as Omit<ProductOrderRow, 'products'>[];
    // Sorting by rowid returns the lines in the order in which they were inserted, which for an
    // order made from the cart is the order of the cart.
    const lines = this.statement(
      `SELECT porder_id, product_id, qantity FROM product_order_items
       WHERE porder_id IN (SELECT value FROM json_each(?)) ORDER BY porder_id, rowid`,
    ).all(JSON.stringify(orders.map((order) => order.id))) as ProductOrderLine['pivot'][];
    // A product bought in several orders is loaded once; the orders then share that one product
    // object, so a caller should not change it in place.
    const products = this.productsById([...new Set(lines.map((line) => line.product_id))]);
    const byOrder = groupBy(lines, (line) => line.porder_id);
    return orders.map((order) => ({
      ...order,
      products: (byOrder.get(order.id) ?? []).flatMap((pivot) => {
        const product = products.get(pivot.product_id);
        return product ? [{ product, pivot }] : [];
      }),
    }));
  }

  /** One page of the patient's prescription orders, newest first, with the count of all of them. */
  patientOrders(
    patientId: number,
    window: { offset: number; limit: number },
  ): { total: number; orders: PrescriptionOrderRow[] } {
    // Counts all of the patient's orders, whatever the window, so that a caller can work out the
    // number of pages.
    const total = this.statement('SELECT COUNT(*) FROM orders WHERE patient_id = ?')
      .pluck()
      .get(patientId) as number;
    // The id settles ties between equal times; without it, two orders of the same instant could
    // swap places between pages. An offset of 20 with a limit of 10 gives the 21st to the 30th.
    // The limit is bound before the offset, as the SQL names them.
    const orders = this.statement(
      `SELECT ${ORDER_COLUMNS} FROM orders
       WHERE patient_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    ).all(patientId, window.limit, window.offset) as OrderColumns[];
    return { total, orders: this.withImagesAndPharmacy(orders) };
  }

  /**
   * Finds an order by id alone, without asking who wants it. The row carries patient_id and
   * pharmacy_id, so the caller can compare them with the account at hand.
   */
  prescriptionOrder(id: number): PrescriptionOrderRow | undefined {
    const order = this.statement(`SELECT ${ORDER_COLUMNS} FROM orders WHERE id = ?`).get(id) as
      OrderColumns | undefined;
    return order && this.withImagesAndPharmacy([order])[0];
  }

  /** A new order waiting for the pharmacy's answer, with its photos in the order given; answers its id. */
  createPrescriptionOrder(order: {
    patientId: number;
    pharmacyId: number;
    description: string;
    images: string[];
  }): number {
    const now = timestamp();
    // Order and photos go in together, so an order never shows up with part of its photos. The
    // `images` are names of files that the caller has already stored. A pharmacy id without an
    // account fails on the foreign key, but the role and listing of that account are not checked
    // here.
    return this.db.transaction(() => {
      const result = this.statement(
        `INSERT INTO orders (patient_id, pharmacy_id, description, status, created_at, updated_at)
         VALUES (?, ?, ?, 'p', ?, ?)`,
      ).run(order.patientId, order.pharmacyId, order.description, now, now);
      const orderId = Number(result.lastInsertRowid);
      const insertImage = this.statement(
        'INSERT INTO order_images (order_id, image, created_at, updated_at) VALUES (?, ?, ?, ?)',
      );
      // Ids rise with each insert and imagesOf sorts by them, which is how the given order of the
      // photos survives.
      for (const image of order.images) insertImage.run(orderId, image, now, now);
      return orderId;
    })();
  }

  /**
   * One page of the pharmacy's orders in one status, with the count of all of them: waiting orders newest
   * first, answered ones most recently answered first (an answer is the last change of an order).
   */
  pharmacyOrders(
    pharmacyId: number,
    status: OrderStatus,
    window: { offset: number; limit: number },
  ): { total: number; orders: PharmacyOrderRow[] } {
    const total = this.statement('SELECT COUNT(*) FROM orders WHERE pharmacy_id = ? AND status = ?')
      .pluck()
      .get(pharmacyId, status) as number;
    // A column name cannot be a bound parameter, so it is put into the SQL text. It is one of two
    // fixed words, which leaves two statements in the cache. For a waiting order updated_at still
    // equals created_at.
    const newest = status === 'p' ? 'created_at' : 'updated_at';
    const orders = this.statement(
      `SELECT ${ORDER_COLUMNS} FROM orders WHERE pharmacy_id = ? AND status = ?
       ORDER BY ${newest} DESC, id DESC LIMIT ? OFFSET ?`,
    ).all(pharmacyId, status, window.limit, window.offset) as OrderColumns[];
    const images = this.imagesOf(orders);
    // Loads each patient of the page once, however many orders they have. Listing is not checked,
    // so orders of a deactivated patient still show who placed them.
    const patients = new Map(
      (
        this.statement(
          `SELECT id, name, phone, address, image FROM users
           WHERE role = 'patient' AND id IN (SELECT value FROM json_each(?))`,
        ).all(JSON.stringify([...new Set(orders.map((order) => order.patient_id))])) as PatientSummaryRow[]
      ).map((patient) => [patient.id, patient]),
    );
    return {
      total,
      orders: orders.map((order) => ({
        ...order,
        images: images.get(order.id) ?? [],
        patient: patients.get(order.patient_id),
      })),
    };
  }

  /** Records the pharmacy's answer to one of its orders, in one step so that two answers cannot cross. */
  answerOrder(orderId: number, pharmacyId: number, status: 'a' | 'r'): OrderAnswer {
    return this.db.transaction((): OrderAnswer => {
      // The tests below run in a fixed order. Ownership comes before status, so a pharmacy asking
      // about another's order learns nothing of its state. Then, for an order at 'a', a second 'a'
      // gives "repeated" and an 'r' gives "answered-before". Only an order at 'p' gets as far as
      // the update.
      const order = this.statement('SELECT pharmacy_id, status FROM orders WHERE id = ?').get(orderId) as
        Pick<OrderColumns, 'pharmacy_id' | 'status'> | undefined;
      if (!order) return 'missing';
      if (order.pharmacy_id !== pharmacyId) return 'foreign';
      if (order.status === status) return 'repeated';
      if (order.status !== 'p') return 'answered-before';
      // The time moves only with a real answer, not with a repeated one; pharmacyOrders sorts
      // answered orders by it.
      this.statement('UPDATE orders SET status = ?, updated_at = ? WHERE id = ?').run(
        status,
        timestamp(),
        orderId,
      );
      return 'answered';
    })();
  }

  /**
   * Orders without photos have no entry in the map, so both callers fall back to an empty list.
   */
  private imagesOf(orders: OrderColumns[]): Map<number, OrderImageRow[]> {
    return groupBy(
      this.statement(
        `SELECT id, order_id, image, created_at, updated_at FROM order_images
         WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY order_id, id`,
      ).all(JSON.stringify(orders.map((order) => order.id))) as OrderImageRow[],
      (image) => image.order_id,
    );
  }

  private withImagesAndPharmacy(orders: OrderColumns[]): PrescriptionOrderRow[] {
    const images = this.imagesOf(orders);
    // One lookup for all pharmacies of the page, each id once. It does not ask whether the
    // pharmacy is still listed, so older orders keep showing whom they were sent to.
    const pharmacies = new Map(
      (
        this.statement(
          `SELECT id, name, phone, address, image, card_image FROM users
           WHERE role = 'pharmacy' AND id IN (SELECT value FROM json_each(?))`,
        ).all(JSON.stringify([...new Set(orders.map((order) => order.pharmacy_id))])) as PharmacySummaryRow[]
      ).map((pharmacy) => [pharmacy.id, pharmacy]),
    );
    return orders.map((order) => ({
      ...order,
      images: images.get(order.id) ?? [],
      pharmacy: pharmacies.get(order.pharmacy_id),
    }));
  }

  /** The listed doctors, pharmacies or laboratories, in id order. */
  partners(kind: PartnerKind): PartnerRow[] {
    // The kind is also the value of the role column, so it can be bound as it is.
    const rows = this.statement(
      `SELECT ${PARTNER_COLUMNS} FROM users WHERE role = ? AND ${LISTED_USER} ORDER BY id`,
    ).all(kind) as Omit<PartnerRow, 'area'>[];
    return this.withAreas(rows);
  }

  /**
   * One page of the listed partners of a kind whose name, address or specialization contains `needle` once
   * both are folded (see searchText.ts); an empty needle finds them all.
   */
  searchPartners(
    kind: PartnerKind,
    needle: string,
    window: { offset: number; limit: number },
  ): { total: number; rows: Omit<PartnerRow, 'area'>[] } {
    // Count and page share PARTNER_MATCH, so the total always belongs to the same filter as the
    // rows. A missing specialization or other value that is not text reaches the matcher as null.
    // The function runs on the rows themselves and cannot use an index, so the cost grows with the
    // number of accounts of the kind.
    const total = this.statement(`SELECT COUNT(*) FROM users WHERE ${PARTNER_MATCH}`)
      .pluck()
      .get({ kind, needle }) as number;
    // Ordered by id, which is unique, so consecutive pages neither repeat nor skip an account
    // while the data stands still. The areas are not loaded for search results.
    const rows = this.statement(
      `SELECT ${PARTNER_COLUMNS} FROM users WHERE ${PARTNER_MATCH} ORDER BY id LIMIT @limit OFFSET @offset`,
    ).all({ kind, needle, ...window }) as Omit<PartnerRow, 'area'>[];
    return { total, rows };
  }

  /** The listed pharmaceutical companies, in id order, with their areas. */
  companies(): PartnerRow[] {
    const rows = this.statement(
      `SELECT ${PARTNER_COLUMNS} FROM users WHERE role = 'pharmacy_company' AND ${LISTED_USER} ORDER BY id`,
    ).all() as Omit<PartnerRow, 'area'>[];
    return this.withAreas(rows);
  }

  isListedCompany(id: number): boolean {
    // A company that exists but is inactive or deleted answers false, as does an id of another
    // role.
    return (
      this.statement(`SELECT 1 FROM users WHERE id = ? AND role = 'pharmacy_company' AND ${LISTED_USER}`).get(
        id,
      ) !== undefined
    );
  }

  /** A pharmacy's offer file to a company; answers its id. */
  createOffer(offer: { pharmacyId: number; companyId: number; name: string; file: string }): number {
    // Only the row is written; the bytes have to be in the uploads folder under `file` already,
    // while `name` is kept beside it as separate text. The status takes its default, and whether
    // the receiver is a listed company is a question for isListedCompany before this call.
    const now = timestamp();
    const result = this.statement(
      `INSERT INTO offers (pharmacy_id, company_id, name, file, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(offer.pharmacyId, offer.companyId, offer.name, offer.file, now, now);
    return Number(result.lastInsertRowid);
  }

  /**
   * Looks up by id alone; the row's company_id and pharmacy_id tell the caller whom the offer
   * concerns.
   */
  offer(id: number): OfferRow | undefined {
    const row = this.statement(`SELECT ${OFFER_COLUMNS} FROM offers WHERE id = ?`).get(id) as
      OfferColumns | undefined;
    return row && this.withPharmacies([row])[0];
  }

  /** The offers sent to a company, newest first, each with the sending pharmacy. */
  offersTo(companyId: number): OfferRow[] {
    const rows = this.statement(
      `SELECT ${OFFER_COLUMNS} FROM offers WHERE company_id = ? ORDER BY created_at DESC, id DESC`,
    ).all(companyId) as OfferColumns[];
    return this.withPharmacies(rows);
  }

  private withPharmacies(rows: OfferColumns[]): OfferRow[] {
    // Pharmacies are found whether listed or not, so an offer keeps its sender after that account
    // is deactivated. PARTNER_COLUMNS keeps the password hash out of the result.
    const pharmacies = new Map(
      (
        this.statement(
          `SELECT ${PARTNER_COLUMNS} FROM users WHERE role = 'pharmacy' AND id IN (SELECT value FROM json_each(?))`,
        ).all(JSON.stringify([...new Set(rows.map((row) => row.pharmacy_id))])) as Omit<PartnerRow, 'area'>[]
      ).map((pharmacy) => [pharmacy.id, pharmacy]),
    );
    return rows.map((row) => ({ ...row, pharmacy: pharmacies.get(row.pharmacy_id) }));
  }

  /** A company's own offer file; answers its id. */
  createCompanyOffer(offer: { companyId: number; name: string; file: string }): number {
    // Goes to a table of its own, apart from offers, so these files do not appear in offersTo. As
    // there, `file` names bytes that are stored separately.
    const now = timestamp();
    const result = this.statement(
      `INSERT INTO company_offers (company_id, name, file, created_at, updated_at) VALUES (?, ?, ?, ?, ?)`,
    ).run(offer.companyId, offer.name, offer.file, now, now);
    return Number(result.lastInsertRowid);
  }

  /**
   * The role has to match as well as the id: a pharmacy's id asked for as a doctor answers false.
   */
  isListedPartner(kind: PartnerKind, id: number): boolean {
    return (
      this.statement(`SELECT 1 FROM users WHERE id = ? AND role = ? AND ${LISTED_USER}`).get(id, kind) !==
      undefined
    );
  }

  private withAreas(rows: Omit<PartnerRow, 'area'>[]): PartnerRow[] {
    // Many accounts share an area, so each area id is asked for once; a list of ten accounts in
    // two areas looks up two rows.
    const ids = JSON.stringify([...new Set(rows.map((row) => row.area_id))]);
    // Deleted or inactive areas are included on purpose of the query having no such filter, so an
    // account keeps its area after that area is withdrawn.
    const areas = this.statement(
      `SELECT id, status, city_id, deleted_at, created_at, updated_at, name FROM areas
       WHERE id IN (SELECT value FROM json_each(?))`,
    ).all(ids) as AreaRecord[];
    const translations = groupBy(
      this.statement(
        `SELECT id, area_id, locale, name FROM area_translations
         WHERE area_id IN (SELECT value FROM json_each(?)) ORDER BY area_id, ${ARABIC_FIRST}`,
      ).all(ids) as AreaTranslation[],
      (translation) => translation.area_id,
    );
    const byId = new Map(
      areas.map((area) => [area.id, { ...area, translations: translations.get(area.id) ?? [] }]),
    );
    // Accounts of the same area receive the very same area object; changing it for one of them
    // would change it for the others too.
    return rows.map((row) => ({ ...row, area: byId.get(row.area_id) }));
  }

  /** The conversation of the patient with the partner; the first call starts it, later ones find it. */
  openConversation(patientId: number, kind: PartnerKind, partnerId: number): ConversationRow {
    const now = timestamp();
    // The unique pair of patient and partner makes this repeatable: an existing conversation is
    // left untouched, including its kind and its updated_at, so merely opening a chat does not
    // move it up the lists.
    this.statement(
      `INSERT INTO conversations (patient_id, partner_kind, partner_id, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?) ON CONFLICT (patient_id, partner_id) DO NOTHING`,
    ).run(patientId, kind, partnerId, now, now);
    // Read back in both cases, because an insert that did nothing yields no id of its own. One of
    // the two cases always holds, so a row is there for the cast to rely on.
    return this.statement(
      `SELECT ${CONVERSATION_COLUMNS} FROM conversations WHERE patient_id = ? AND partner_id = ?`,
    ).get(patientId, partnerId) as ConversationRow;
  }

  /**
   * Returns the conversation for its id without checking who takes part; patient_id and
   * commentable_id let the caller do so.
   */
  conversation(id: number): ConversationRow | undefined {
    return this.statement(`SELECT ${CONVERSATION_COLUMNS} FROM conversations WHERE id = ?`).get(id) as
      ConversationRow | undefined;
  }

  /** One page of a conversation's messages, newest first, with the count of all of them. */
  messages(
    conversationId: number,
    window: { offset: number; limit: number },
  ): { total: number; rows: MessageRow[] } {
    const total = this.statement('SELECT COUNT(*) FROM messages WHERE conversation_id = ?')
      .pluck()
      .get(conversationId) as number;
    // The aliases produce the key names of MessageRow. Messages of the same millisecond share a
    // created_at, and the higher id then counts as the newer one.
    const rows = this.statement(
      `SELECT id, conversation_id AS conversion_id, from_side, body AS message, image, type, created_at, updated_at
       FROM messages WHERE conversation_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    ).all(conversationId, window.limit, window.offset) as MessageRow[];
    return { total, rows };
  }

  /** Adds a message and marks the conversation as the most recently active of its two people. */
  addMessage(conversationId: number, from: ChatSide, text: string, type: string): void {
    const now = timestamp();
    // Message and conversation get the same time in one transaction, so updated_at always matches
    // the message just added. An unknown conversation fails on the foreign key and nothing is
    // written. The image column is not set and stays null.
    this.db.transaction(() => {
      this.statement(
        `INSERT INTO messages (conversation_id, from_side, body, type, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(conversationId, from, text, type, now, now);
      this.statement('UPDATE conversations SET updated_at = ? WHERE id = ?').run(now, conversationId);
    })();
  }

  /**
   * One page of the conversations of a patient (`side` "patient") or of a partner, most recently active
   * first, each with the person on the other side.
   */
  conversationsOf(
    side: 'patient' | 'partner',
    userId: number,
    window: { offset: number; limit: number },
  ): { total: number; rows: ChatRow[] } {
    // Picks the caller's own column and the opposite one from two fixed names, since columns
    // cannot be bound. For a patient, rows are found by patient_id and the person to show comes
    // from partner_id; for a partner it is the reverse.
    const own = side === 'patient' ? 'patient_id' : 'partner_id';
    const other = side === 'patient' ? 'partner_id' : 'patient_id';
    const total = this.statement(`SELECT COUNT(*) FROM conversations WHERE ${own} = ?`)
      .pluck()
      .get(userId) as number;
    // The opposite id is selected a second time as other_id, so that the lookup below can use one
    // name for both sides.
    const rows = this.statement(
      `SELECT ${CONVERSATION_COLUMNS}, ${other} AS other_id FROM conversations WHERE ${own} = ?
       ORDER BY updated_at DESC, id DESC LIMIT ? OFFSET ?`,
    ).all(userId, window.limit, window.offset) as (ConversationRow & { other_id: number })[];
    // The same person may appear in several rows of a partner's or patient's page only by
    // repetition of the id, so the ids are reduced to a set. Accounts are read whatever their
    // status, and the chat of a deactivated person still shows a name.
    const people = new Map(
      (
        this.statement(
          `SELECT id, role, name, image, card_image FROM users WHERE id IN (SELECT value FROM json_each(?))`,
        ).all(JSON.stringify([...new Set(rows.map((row) => row.other_id))])) as ChatPersonRow[]
      ).map((person) => [person.id, person]),
    );
    return {
      total,
      rows: rows.map(({ other_id, ...row }) => ({ ...row, other: people.get(other_id) })),
    };
  }
}
