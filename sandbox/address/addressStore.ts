import type { Database } from 'better-sqlite3';
import type { AddressInput } from './addressRequest';
import type { AddressRow } from './addressRecord';

export const ADDRESS_TABLE_SQL = `
  CREATE TABLE address_book (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    address_code TEXT UNIQUE,
    member_key TEXT,
    receiver_name TEXT NOT NULL,
    receiver_mobile_number TEXT NOT NULL,
    receiver_gender INTEGER,
    province TEXT NOT NULL,
    city TEXT NOT NULL,
    district TEXT NOT NULL,
    street TEXT NOT NULL,
    towns TEXT NOT NULL,
    is_default INTEGER NOT NULL DEFAULT 0
  )`;

// `member_key IS ?` matches the null member too.
const COLUMNS =
  'address_code, member_key, receiver_name, receiver_mobile_number, receiver_gender, province, city, district, street, towns, is_default';

/** The addresses of one member (null included): the default first, then the newest. */
export function listAddresses(db: Database, member: string | null): AddressRow[] {
  return db
    .prepare(`SELECT ${COLUMNS} FROM address_book WHERE member_key IS ? ORDER BY is_default DESC, id DESC`)
    .all(member) as AddressRow[];
}

function clearDefault(db: Database, member: string | null): void {
  db.prepare('UPDATE address_book SET is_default = 0 WHERE member_key IS ?').run(member);
}

/** Stores a new address and yields its code. */
export function addAddress(db: Database, member: string | null, input: AddressInput): string {
  return db.transaction(() => {
    if (input.isDefault === 1) clearDefault(db, member);
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO address_book (member_key, receiver_name, receiver_mobile_number, receiver_gender, province, city, district, street, towns, is_default)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(member, ...addressColumns(input));
    const code = `AD${String(lastInsertRowid).padStart(8, '0')}`;
    db.prepare('UPDATE address_book SET address_code = ? WHERE id = ?').run(code, lastInsertRowid);
    return code;
  })();
}

/** The stored columns of an address, in the order both statements name them. */
function addressColumns(input: AddressInput) {
  return [
    input.receiverName,
    input.receiverMobileNumber,
    input.receiverGender,
    input.province,
    input.city,
    input.district,
    input.street,
    input.towns,
    input.isDefault,
  ];
}

/** Replaces the fields of one of the member's addresses; false when the member has no such address. */
export function updateAddress(db: Database, member: string | null, code: string, input: AddressInput): boolean {
  return db.transaction(() => {
    if (!hasAddress(db, member, code)) return false;
    if (input.isDefault === 1) clearDefault(db, member);
    db.prepare(
      `UPDATE address_book SET receiver_name = ?, receiver_mobile_number = ?, receiver_gender = ?, province = ?, city = ?,
         district = ?, street = ?, towns = ?, is_default = ? WHERE address_code = ? AND member_key IS ?`,
    ).run(...addressColumns(input), code, member);
    return true;
  })();
}

/** Makes one of the member's addresses the only default; false when the member has no such address. */
export function setDefaultAddress(db: Database, member: string | null, code: string): boolean {
  return db.transaction(() => {
    if (!hasAddress(db, member, code)) return false;
    clearDefault(db, member);
    db.prepare('UPDATE address_book SET is_default = 1 WHERE address_code = ? AND member_key IS ?').run(code, member);
    return true;
  })();
}

export function removeAddress(db: Database, member: string | null, code: string): boolean {
  return db.prepare('DELETE FROM address_book WHERE address_code = ? AND member_key IS ?').run(code, member).changes > 0;
}

function hasAddress(db: Database, member: string | null, code: string): boolean {
  return db.prepare('SELECT 1 FROM address_book WHERE address_code = ? AND member_key IS ?').get(code, member) !== undefined;
}

/** Empties the book and starts the codes again from 1. */
export function clearAddresses(db: Database): void {
  db.prepare('DELETE FROM address_book').run();
  db.prepare("DELETE FROM sqlite_sequence WHERE name = 'address_book'").run();
}
