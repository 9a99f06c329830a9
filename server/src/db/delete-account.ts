import type { Db } from './open'
import type { UserRow } from './users'

/**
 * Deletes a user and everything that is theirs: every table that names a user deletes its rows with
 * the user (tokens, journals, likes, follows both ways, favourites, history, purchases, messages,
 * feedback, issued pictures). The SMS codes sent to the number go too.
 */
export function deleteAccount(db: Db, user: UserRow): void {
  db.transaction(() => {
    if (user.mobile) db.prepare('DELETE FROM sms_codes WHERE mobile = ?').run(user.mobile)
    db.prepare('DELETE FROM users WHERE id = ?').run(user.id)
  })()
}
