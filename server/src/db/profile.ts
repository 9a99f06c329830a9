import type { Db } from './open'

/** The profile fields a user may change; the route checks each value before it comes here. */
export interface ProfileChange {
  nickname?: string
  email?: string
  gender?: number
  birthday?: string
  avatar?: string
}

const CHANGEABLE = ['nickname', 'email', 'gender', 'birthday', 'avatar'] as const

/** Writes only the fields present in `change`. */
export function updateProfile(db: Db, userId: number, change: ProfileChange): void {
  const fields = CHANGEABLE.filter((name) => change[name] !== undefined)
  if (!fields.length) return
  const assignments = fields.map((name) => `${name} = @${name}`).join(', ')
  db.prepare(`UPDATE users SET ${assignments} WHERE id = @id`).run({ ...Object.fromEntries(fields.map((name) => [name, change[name]])), id: userId })
}
