/*
 * Fills the database with a fixed set of accounts by handing each entry of one list to
 * `createUser`, in list order. Entries refer to each other: an `invitation_code` is the
 * `referral_code` of an entry further up, so the inviter is created before the people invited.
 * Join times are stored as ages in days and turned into timestamps against the `now` passed in, so
 * the accounts keep the same age whenever the seed runs.
 */
import type { Db } from '../db/open'
import { createUser, type NewUser } from '../db/users'
import { DAY_MS } from '../time'

/** The account to try the app with: log in with this number and the code printed in the log. */
export const DEMO_MOBILE = '13800138000'

/**
 * `joinedDaysAgo` exists only for the seed and is taken off before the rest goes to `createUser`.
 */
type SeedUser = NewUser & { referral_code: string; joinedDaysAgo: number }

/**
 * Keep an inviter above those who use its code. The longest chain runs ZZH2B9, LSQ9D6, WF3N8Q,
 * YV8K2M, each invited with the code that follows.
 */
const SEED_USERS: SeedUser[] = [
  {
    mobile: DEMO_MOBILE, nickname: '林晓雨', avatar: '/seed/avatars/1.png', email: 'lin.xiaoyu@example.com', gender: 2,
    birthday: '1990-06-18', referral_code: 'YV8K2M', use_days: 126, buy_count: 3, money_cents: 12850, total_money_cents: 36800, joinedDaysAgo: 180,
  },
  {
    mobile: '13900139001', nickname: '陈建国', avatar: '/seed/avatars/2.png', email: 'chenjianguo@example.com', gender: 1,
    birthday: '1968-03-02', referral_code: 'CJG7P4', invitation_code: 'YV8K2M', use_days: 64, buy_count: 1, money_cents: 0,
    total_money_cents: 0, joinedDaysAgo: 90,
  },
  {
    mobile: '13700137002', nickname: '王芳', avatar: '/seed/avatars/3.png', gender: 2, birthday: '1975-11-26',
    referral_code: 'WF3N8Q', invitation_code: 'YV8K2M', use_days: 210, buy_count: 5, money_cents: 4600, total_money_cents: 15200, joinedDaysAgo: 260,
  },
  {
    mobile: '13600136003', nickname: '张伟', avatar: '/seed/avatars/4.png', gender: 1, referral_code: 'ZW5H2T',
    use_days: 0, buy_count: 0, joinedDaysAgo: 12,
  },
  {
    mobile: '13500135004', nickname: '刘思琪', avatar: '/seed/avatars/5.png', email: 'siqi.liu@example.com', gender: 2,
    birthday: '1988-08-08', referral_code: 'LSQ9D6', invitation_code: 'WF3N8Q', use_days: 38, buy_count: 1, joinedDaysAgo: 45,
  },
  {
    mobile: '13300133005', nickname: '赵明轩', avatar: '/seed/avatars/6.png', gender: 1, birthday: '1959-01-15',
    referral_code: 'ZMX4R7', use_days: 365, buy_count: 8, money_cents: 26000, total_money_cents: 58000, joinedDaysAgo: 400,
  },
  {
    mobile: '13200132006', nickname: '孙丽华', avatar: '/seed/avatars/7.png', gender: 2, birthday: '1964-05-30',
    referral_code: 'SLH6W3', invitation_code: 'ZMX4R7', use_days: 92, buy_count: 2, joinedDaysAgo: 120,
  },
  {
    mobile: '13100131007', nickname: '周子涵', avatar: '/seed/avatars/8.png', gender: 0, referral_code: 'ZZH2B9',
    invitation_code: 'LSQ9D6', use_days: 15, buy_count: 1, joinedDaysAgo: 20,
  },
]

export function seedUsers(db: Db, now: number): void {
  // With `joinedDaysAgo` 12 the user's time is `now` minus twelve days.
  for (const { joinedDaysAgo, ...user } of SEED_USERS) createUser(db, user, now - joinedDaysAgo * DAY_MS)
}
