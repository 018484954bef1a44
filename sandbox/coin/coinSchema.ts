/*
 * Fixes the number codes for coin kinds and movement directions and creates the coin tables.
 * Sub-balances store a kind by its name, while movements store a number as amount_type, and
 * COIN_KINDS links the two. Balances are separate rows and are not computed from the movements.
 */
import type { Migration } from '../store/migrations';

/** Coin kinds as "amountType": general, product group, holiday product group, single product. */
export const COIN_KINDS = { common: 1, productGroup: 2, yearProductGroup: 3, spu: 4 } as const;
/**
 * The CHECK on coin_sub_balance.kind spells out the same four names, so a new kind has to be added
 * there as well.
 */
export type CoinKind = keyof typeof COIN_KINDS;

/** Movement directions as "flagType". */
export const FLAG_EXPENSE = 0;
/**
 * The CHECK on flag_type admits just these two values. Amounts are stored positive, so the
 * direction of a movement shows in its flag and not in a sign.
 */
export const FLAG_INCOME = 1;

// Amounts are kept in fen, so that sums and range filters are exact.
export const coinMigrations: readonly Migration[] = [
  {
    id: '001-coin-account',
    up: `
      CREATE TABLE coin_account (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        status INTEGER NOT NULL
      );
      CREATE TABLE coin_sub_balance (
        id INTEGER PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('common', 'productGroup', 'yearProductGroup', 'spu')),
        sub_type_id TEXT,
        sub_type_name TEXT,
        amount_fen INTEGER NOT NULL,
        expire_this_month_fen INTEGER NOT NULL
      );
      CREATE TABLE coin_income_category (
        id INTEGER PRIMARY KEY,
        class_name TEXT NOT NULL
      );
      CREATE TABLE coin_income_type (
        apply_type INTEGER PRIMARY KEY,
        category_id INTEGER NOT NULL REFERENCES coin_income_category (id),
        type_name TEXT NOT NULL
      );
      CREATE TABLE coin_movement (
        id INTEGER PRIMARY KEY,
        occurred_at TEXT NOT NULL,
        flag_type INTEGER NOT NULL CHECK (flag_type IN (0, 1)),
        apply_type INTEGER REFERENCES coin_income_type (apply_type),
        use_case INTEGER,
        amount_type INTEGER NOT NULL,
        change_amount_fen INTEGER NOT NULL CHECK (change_amount_fen > 0),
        change_type INTEGER NOT NULL,
        class_name TEXT,
        apply_type_name TEXT,
        business_name TEXT,
        cause TEXT,
        associate_number TEXT,
        pay_recyclable_fen INTEGER,
        pay_non_recyclable_fen INTEGER
      );
      CREATE INDEX coin_movement_time ON coin_movement (occurred_at);
    `,
  },
];
