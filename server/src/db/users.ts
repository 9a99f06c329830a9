/*
 * Reads and creates rows of `users`. Lookup by id goes through the read cache, lookup by mobile
 * straight to the table. `createUser` fills defaults, draws unused values and inserts inside one
 * transaction, then reads the row back through `findUserById`.
 */
import { randomDigits, randomReferralCode } from '../codes'
import { dateTimeText } from '../time'
import type { Db } from './open'
import { cachedRead } from './read-cache'

export interface UserRow {
  id: number
  mobile: string | null
  nickname: string
  username: string
  avatar: string
  email: string
  gender: number
  birthday: string
  referral_code: string
  invitation_code: string
  use_days: number
  buy_count: number
  money_cents: number
  total_money_cents: number
  created_at: string
}

/**
 * `createUser` sets the omitted fields itself. A referral code may be supplied, but one that is
 * already taken makes the insert fail on the UNIQUE column.
 */
export type NewUser = Partial<Omit<UserRow, 'id' | 'referral_code' | 'username' | 'created_at'>> & {
  nickname: string
  referral_code?: string
}

/** The user with `id`; every request with a token asks, so the row is read once until the next write. */
export function findUserById(db: Db, id: number): UserRow | undefined {
  const found = cachedRead(db, `user ${id}`, () => ({ row: db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined }))
  return found.row
}

export function findUserByMobile(db: Db, mobile: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined
}

/**
 * Whole statements per column, because a column name cannot be bound as a parameter.
 */
const TAKEN = {
  referral_code: 'SELECT 1 FROM users WHERE referral_code = ?',
  username: 'SELECT 1 FROM users WHERE username = ?',
} as const

/**
 * Draws until a value has no row. It reserves nothing, so the insert has to follow in the same
 * transaction.
 */
function unusedValue(db: Db, column: keyof typeof TAKEN, make: () => string): string {
  const taken = db.prepare(TAKEN[column])
  for (;;) {
    const value = make()
    if (!taken.get(value)) return value
  }
}

const COLUMNS = [
  'mobile', 'nickname', 'username', 'avatar', 'email', 'gender', 'birthday', 'referral_code', 'invitation_code',
  'use_days', 'buy_count', 'money_cents', 'total_money_cents', 'created_at',
] as const

const insertSql = `INSERT INTO users (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map((name) => `@${name}`).join(', ')})`

/** Adds a user with a fresh unique referral code and user name; fields left out take their defaults. */
export function createUser(db: Db, user: NewUser, now: number): UserRow {
  const add = db.transaction((): number => {
    // Order matters: `user` overrides the defaults above it, while the referral code, user name
    // and time below override `user`. A key passed as undefined still replaces its default.
    const row = {
      mobile: null,
      avatar: '',
      email: '',
      gender: 0,
      birthday: '',
      invitation_code: '',
      use_days: 0,
      buy_count: 0,
      money_cents: 0,
      total_money_cents: 0,
      ...user,
      referral_code: user.referral_code ?? unusedValue(db, 'referral_code', randomReferralCode),
      username: unusedValue(db, 'username', () => `yv${randomDigits(8)}`),
      created_at: dateTimeText(now),
    }
    return Number(db.prepare(insertSql).run(row).lastInsertRowid)
  })
  // `add()` is evaluated as an argument, so the insert is finished before the lookup starts.
  const created = findUserById(db, add())
  if (!created) throw new Error('the new user could not be read back')
  return created
}
