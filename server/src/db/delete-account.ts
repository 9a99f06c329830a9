import type { Db } from './open'
import type { UserRow } from './users'

/** What a commission entry of the money log says when its buyer has deleted their account. */
export const DELETED_BUYER = '已注销用户'
const COMMISSION_PREFIX = '推广佣金：'
const COMMISSION_VERB = '购买'

/**
 * Deletes a user and everything tied to them. Every table that names the user by a foreign key
 * deletes its rows with the user (tokens, journals, likes, follows both ways, favourites, history,
 * purchases, messages, feedback, issued pictures, reports they made, ...). Rows that point at the
 * user or their content without a foreign key go too: other users' history entries of the user's
 * journals, reports about the user, their journals and their answers, the SMS codes sent to the
 * number and the development login credentials issued for the number or the user's WeChat
 * identities; users who recorded the user's referral code have no referrer any more.
 *
 * One kind of row is kept, because another user's money depends on it: a referrer's commission
 * on the user's purchases stays in the referrer's money log, and its text no longer names the
 * buyer ("推广佣金：已注销用户购买…").
 */
export function deleteAccount(db: Db, user: UserRow): void {
  db.transaction(() => {
    const openids = (db.prepare('SELECT openid FROM wechat_accounts WHERE user_id = ?').all(user.id) as Array<{ openid: string }>).map((row) => row.openid)
    db.prepare(
      `DELETE FROM reading_history
       WHERE table_name = 'diary' AND table_id IN (SELECT id FROM diaries WHERE user_id = ?)`,
    ).run(user.id)
    db.prepare(
      `DELETE FROM reports
       WHERE (kind = 'user' AND target_id = @id)
          OR (kind = 'diary' AND target_id IN (SELECT id FROM diaries WHERE user_id = @id))
          OR (kind = 'answer' AND target_id IN (SELECT id FROM problem_answers WHERE user_id = @id))`,
    ).run({ id: user.id })
    db.prepare("UPDATE users SET invitation_code = '' WHERE invitation_code = ? AND id <> ?").run(user.referral_code, user.id)
    const credential = db.prepare('DELETE FROM dev_login_credentials WHERE kind = ? AND subject = ?')
    for (const openid of openids) credential.run('wechat', openid)
    if (user.mobile) {
      credential.run('onetap', user.mobile)
      db.prepare('DELETE FROM sms_codes WHERE mobile = ?').run(user.mobile)
    }
    const named = `${COMMISSION_PREFIX}${user.nickname}${COMMISSION_VERB}`
    db.prepare("UPDATE money_log SET memo = @anonymous || substr(memo, length(@named) + 1) WHERE user_id <> @id AND substr(memo, 1, length(@named)) = @named").run({
      id: user.id,
      named,
      anonymous: `${COMMISSION_PREFIX}${DELETED_BUYER}${COMMISSION_VERB}`,
    })
    db.prepare('DELETE FROM users WHERE id = ?').run(user.id)
  })()
}
