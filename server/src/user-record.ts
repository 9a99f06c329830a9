import type { FastifyRequest } from 'fastify'
import { purchaseDates } from './db/purchases'
import { userCounts } from './db/user-counts'
import type { UserRow } from './db/users'
import { absoluteUrl } from './origin'

/** Cents as the yuan text the app shows: 12850 → "128.50". */
export function yuan(cents: number): string {
  return (cents / 100).toFixed(2)
}

/** The user record the app reads, for the user themself; `token` is the token the request was made with. */
export function userRecord(req: FastifyRequest, user: UserRow, token: string) {
  return {
    id: user.id,
    token,
    nickname: user.nickname,
    username: user.username,
    mobile: user.mobile ?? '',
    avatar: user.avatar ? absoluteUrl(req, user.avatar) : '',
    email: user.email,
    gender: user.gender,
    birthday: user.birthday,
    referral_code: user.referral_code,
    invitation_code: user.invitation_code,
    use_days: user.use_days,
    buy_count: user.buy_count,
    buy_times: user.buy_count,
    buy_records: purchaseDates(req.server.db, user.id),
    money: yuan(user.money_cents),
    total_money: yuan(user.total_money_cents),
    ...userCounts(req.server.db, user.id),
    created_at: user.created_at,
  }
}
