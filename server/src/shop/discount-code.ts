import { normalReferralCode } from '../account/rules'
import type { Db } from '../db/open'
import { referralCodeEnds } from '../db/referral-codes'
import { findUserByReferralCode } from '../db/referrer'
import type { UserRow } from '../db/users'

export const CODE_REFUSALS = {
  unknown: '优惠码不存在',
  own: '不能使用自己的优惠码',
  expired: '优惠码已过期',
} as const

/** A discount code as a buyer typed it: none, a valid code of another user, or the reason it gives no discount. */
export type CodeCheck = { kind: 'none' } | { kind: 'valid'; code: string; owner: UserRow } | { kind: 'refused'; code: string; refusal: string }

/** Discount codes are the users' referral codes, in any letter case; a code whose end has come gives no discount. */
export function checkDiscountCode(db: Db, buyer: Pick<UserRow, 'id'>, typed: string | undefined, now: number): CodeCheck {
  const code = normalReferralCode(typed ?? '')
  if (code === '') return { kind: 'none' }
  const owner = findUserByReferralCode(db, code)
  if (!owner) return { kind: 'refused', code, refusal: CODE_REFUSALS.unknown }
  if (owner.id === buyer.id) return { kind: 'refused', code, refusal: CODE_REFUSALS.own }
  const ends = referralCodeEnds(db, owner.id)
  if (ends !== null && ends <= now) return { kind: 'refused', code, refusal: CODE_REFUSALS.expired }
  return { kind: 'valid', code, owner }
}
