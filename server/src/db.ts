import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { hashPasswordSync } from './credentials.ts';
import type { Role } from './roles.ts';
import { accounts, DEMO_PASSWORD, governorates } from './seed.ts';

// Bump when the schema changes: an older data folder is then rebuilt from the seed instead of half-migrated.
const SCHEMA_VERSION = 1;

const SEED_TIME = '2024-01-01T00:00:00.000000Z';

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
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  role TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
`;

/** The service's time stamps carry microseconds, like "2024-01-01T00:00:00.000000Z". */
export function timestamp(date = new Date()): string {
  return date.toISOString().replace('Z', '000Z');
}

export interface AreaRecord {
  id: number;
  status: string;
  city_id: number;
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
  name: string;
}

export interface CityRecord {
  id: number;
  name: string;
  area: AreaRecord[];
}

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

export type NewUser = Omit<UserRow, 'id' | 'status' | 'deleted_at' | 'created_at' | 'updated_at'>;

export interface TokenOwner {
  role: Role;
  user_id: number;
}

const INSERT_USER = `
INSERT INTO users (role, name, email, phone, password_hash, area_id, address, bd, gender, image, card_image,
  specialization, clinic, work_from, work_to, delivery, lab_home, license_number, created_at, updated_at)
VALUES (@role, @name, @email, @phone, @password_hash, @area_id, @address, @bd, @gender, @image, @card_image,
  @specialization, @clinic, @work_from, @work_to, @delivery, @lab_home, @license_number, @created_at, @updated_at)`;

export class Store {
  private readonly statements = new Map<string, Database.Statement>();
  private demoHash: string | undefined;

  private constructor(
    private readonly db: Database.Database,
    readonly uploadsDir: string,
  ) {}

  /** Opens `<dataDir>/nilvora.sqlite`, creating and seeding it on first start; `reset` starts from scratch. */
  static open(dataDir: string, options: { reset?: boolean; log?: (line: string) => void } = {}): Store {
    const file = join(dataDir, 'nilvora.sqlite');
    const uploadsDir = join(dataDir, 'uploads');
    mkdirSync(dataDir, { recursive: true });
    let db = new Database(file);
    const version = db.pragma('user_version', { simple: true });
    if (options.reset || (version !== 0 && version !== SCHEMA_VERSION)) {
      if (!options.reset)
        options.log?.(`[db] schema version ${String(version)} is outdated; rebuilding ${file}`);
      db.close();
      for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
      rmSync(uploadsDir, { recursive: true, force: true });
      db = new Database(file);
    }
    mkdirSync(uploadsDir, { recursive: true });
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    db.exec(SCHEMA);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
    const store = new Store(db, uploadsDir);
    const cities = db.prepare('SELECT COUNT(*) AS n FROM cities').get() as { n: number };
    if (cities.n === 0) store.seed();
    return store;
  }

  close(): void {
    this.db.close();
  }

  /** Puts the database and the uploads folder back to the seeded state. */
  reseed(): void {
    this.db.transaction(() => {
      this.db.exec('DELETE FROM tokens; DELETE FROM users; DELETE FROM areas; DELETE FROM cities;');
      this.db.exec("DELETE FROM sqlite_sequence WHERE name = 'users'");
    })();
    rmSync(this.uploadsDir, { recursive: true, force: true });
    mkdirSync(this.uploadsDir, { recursive: true });
    this.seed();
  }

  private seed(): void {
    // scrypt is slow on purpose; the seeded accounts share one password, so one hash serves them all.
    this.demoHash ??= hashPasswordSync(DEMO_PASSWORD);
    const demoHash = this.demoHash;
    this.db.transaction(() => {
      const insertCity = this.statement('INSERT INTO cities (id, name) VALUES (?, ?)');
      const insertArea = this.statement(
        'INSERT INTO areas (id, city_id, name, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
      );
      const areaIds = new Map<string, number>();
      let areaId = 0;
      governorates.forEach((governorate, index) => {
        const cityId = index + 1;
        insertCity.run(cityId, governorate.name);
        for (const area of governorate.areas) {
          areaId += 1;
          insertArea.run(areaId, cityId, area, SEED_TIME, SEED_TIME);
          areaIds.set(`${governorate.name}/${area}`, areaId);
        }
      });
      const insertUser = this.statement(INSERT_USER);
      for (const account of accounts) {
        const area = areaIds.get(account.area.join('/'));
        if (area === undefined) throw new Error(`seed account ${account.email} names an unknown area`);
        insertUser.run({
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
          image: null,
          card_image: null,
          created_at: SEED_TIME,
          updated_at: SEED_TIME,
        });
      }
    })();
  }

  private statement(sql: string): Database.Statement {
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
    const byCity = new Map<number, AreaRecord[]>(cities.map((city) => [city.id, []]));
    for (const area of areas) byCity.get(area.city_id)?.push(area);
    return cities.map((city) => ({ id: city.id, name: city.name, area: byCity.get(city.id) ?? [] }));
  }

  areaExists(id: number): boolean {
    return this.statement('SELECT 1 FROM areas WHERE id = ? AND deleted_at IS NULL').get(id) !== undefined;
  }

  findUserByEmail(role: Role, email: string): UserRow | undefined {
    return this.statement('SELECT * FROM users WHERE role = ? AND email = ?').get(role, email) as
      UserRow | undefined;
  }

  findUserByPhone(role: Role, phone: string): UserRow | undefined {
    return this.statement('SELECT * FROM users WHERE role = ? AND phone = ?').get(role, phone) as
      UserRow | undefined;
  }

  insertUser(user: NewUser): number {
    const now = timestamp();
    const result = this.statement(INSERT_USER).run({ ...user, created_at: now, updated_at: now });
    return Number(result.lastInsertRowid);
  }

  saveToken(hash: string, owner: TokenOwner): void {
    this.statement('INSERT INTO tokens (token_hash, role, user_id, created_at) VALUES (?, ?, ?, ?)').run(
      hash,
      owner.role,
      owner.user_id,
      timestamp(),
    );
  }

  tokenOwner(hash: string): TokenOwner | undefined {
    return this.statement(
      'SELECT tokens.role, tokens.user_id FROM tokens JOIN users ON users.id = tokens.user_id WHERE token_hash = ?',
    ).get(hash) as TokenOwner | undefined;
  }

  deleteToken(hash: string): void {
    this.statement('DELETE FROM tokens WHERE token_hash = ?').run(hash);
  }
}
