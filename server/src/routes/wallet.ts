import type { FastifyPluginAsync } from 'fastify'
import { currentUser } from '../auth'
import { boughtGoodsEntry, moneyLogEntry, rewardEntry } from '../community/records'
import { paidPurchases } from '../db/purchases'
import { configValue, moneyLog, rewardsOf, SERVICE_WECHAT } from '../db/wallet'
import { route } from '../endpoint-route'
import { ok } from '../envelope'

/** The app's public settings, the money log, the rewards given and the goods bought; no list is paged. */
const walletRoutes: FastifyPluginAsync = async (app) => {
  /** `IConfig` */
  route(app, 'IConfig', () => ok({ service_wechat: configValue(app.db, SERVICE_WECHAT) }))

  /** `IMoneyLog`: earnings and withdrawals, the latest first; they add up to `total_money` and `money`. */
  route(app, 'IMoneyLog', (_params, req) => {
    const data = moneyLog(app.db, currentUser(req).id).map(moneyLogEntry)
    return ok({ data, total: data.length })
  })

  /** `IMyReward` */
  route(app, 'IMyReward', (_params, req) => {
    const data = rewardsOf(app.db, currentUser(req).id).map(rewardEntry)
    return ok({ data, total: data.length })
  })

  /** `IUserBuy`: the paid orders, the latest first. */
  route(app, 'IUserBuy', (_params, req) => {
    const data = paidPurchases(app.db, currentUser(req).id)
      .reverse()
      .map((row) => boughtGoodsEntry(req, row))
    return ok({ data, total: data.length })
  })
}

export default walletRoutes
