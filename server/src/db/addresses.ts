import type { Db } from './open'

export interface AddressRow {
  id: number
  user_id: number
  name: string
  mobile: string
  id_number: string
  province: string
  city: string
  district: string
  address: string
  is_default: number
}

export type AddressFields = Pick<AddressRow, 'name' | 'mobile' | 'id_number' | 'province' | 'city' | 'district' | 'address' | 'is_default'>

/** A user's addresses, the default first, then the newest. */
export function listAddresses(db: Db, userId: number): AddressRow[] {
  return db.prepare('SELECT * FROM user_addresses WHERE user_id = ? ORDER BY is_default DESC, id DESC').all(userId) as AddressRow[]
}

export function countAddresses(db: Db, userId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM user_addresses WHERE user_id = ?').get(userId) as { n: number }).n
}

export function findOwnAddress(db: Db, userId: number, id: number): AddressRow | undefined {
  return db.prepare('SELECT * FROM user_addresses WHERE id = ? AND user_id = ?').get(id, userId) as AddressRow | undefined
}

function clearDefault(db: Db, userId: number): void {
  db.prepare('UPDATE user_addresses SET is_default = 0 WHERE user_id = ? AND is_default = 1').run(userId)
}

/** Adds an address; when it is the default, the user's former default stops being one. */
export function insertAddress(db: Db, userId: number, fields: AddressFields, now: number): number {
  return db.transaction(() => {
    if (fields.is_default) clearDefault(db, userId)
    const result = db
      .prepare(
        `INSERT INTO user_addresses (user_id, name, mobile, id_number, province, city, district, address, is_default, created_ms)
         VALUES (@user_id, @name, @mobile, @id_number, @province, @city, @district, @address, @is_default, @created_ms)`,
      )
      .run({ ...fields, user_id: userId, created_ms: now })
    return Number(result.lastInsertRowid)
  })()
}

/** Changes one of the user's addresses; false when the user has no such address. */
export function updateAddress(db: Db, userId: number, id: number, fields: AddressFields): boolean {
  return db.transaction(() => {
    if (!findOwnAddress(db, userId, id)) return false
    if (fields.is_default) clearDefault(db, userId)
    db.prepare(
      `UPDATE user_addresses SET name = @name, mobile = @mobile, id_number = @id_number, province = @province, city = @city,
        district = @district, address = @address, is_default = @is_default WHERE id = @id AND user_id = @user_id`,
    ).run({ ...fields, id, user_id: userId })
    return true
  })()
}

/**
 * Deletes one of the user's addresses; false when the user has no such address. When it was the
 * default, the newest remaining address becomes the default, so a user with addresses always has one.
 */
export function deleteAddress(db: Db, userId: number, id: number): boolean {
  return db.transaction(() => {
    const deleted = db.prepare('DELETE FROM user_addresses WHERE id = ? AND user_id = ? RETURNING is_default').get(id, userId) as { is_default: number } | undefined
    if (!deleted) return false
    if (deleted.is_default) {
      db.prepare('UPDATE user_addresses SET is_default = 1 WHERE id = (SELECT id FROM user_addresses WHERE user_id = ? ORDER BY id DESC LIMIT 1)').run(userId)
    }
    return true
  })()
}

/** Makes one of the user's addresses the default; false when the user has no such address. */
export function setDefaultAddress(db: Db, userId: number, id: number): boolean {
  return db.transaction(() => {
    if (!findOwnAddress(db, userId, id)) return false
    clearDefault(db, userId)
    db.prepare('UPDATE user_addresses SET is_default = 1 WHERE id = ?').run(id)
    return true
  })()
}
