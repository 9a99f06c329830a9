import type { FastifyPluginAsync } from 'fastify'
import { currentUser, personal } from '../auth'
import { boughtGoodsEntry, moneyLogEntry, rewardEntry } from '../community/records'
import { paidPurchases } from '../db/purchases'
import { configValue, moneyLog, rewardsOf, SERVICE_WECHAT } from '../db/wallet'
import { ok } from '../envelope'
import { Paths } from '../../../common/endpoints'

/** The app's public settings, the money log, the rewards given and the goods bought; no list is paged. */
const walletRoutes: FastifyPluginAsync = async (app) => {
  /** `IConfig` */
  app.get(Paths.IConfig, async () => ok({ service_wechat: configValue(app.db, SERVICE_WECHAT) }))

  await app.register(
    personal((scope) => {
      /** `IMoneyLog`: earnings and withdrawals, the latest first; they add up to `total_money` and `money`. */
      scope.get(Paths.IMoneyLog, async (req) => {
        const data = moneyLog(app.db, currentUser(req).id).map(moneyLogEntry)
        return ok({ data, total: data.length })
      })

      /** `IMyReward` */
      scope.get(Paths.IMyReward, async (req) => {
        const data = rewardsOf(app.db, currentUser(req).id).map(rewardEntry)
        return ok({ data, total: data.length })
      })

      /** `IUserBuy`: the paid orders, the latest first. */
      scope.get(Paths.IUserBuy, async (req) => {
        const data = paidPurchases(app.db, currentUser(req).id)
          .reverse()
          .map((row) => boughtGoodsEntry(req, row))
        return ok({ data, total: data.length })
      })
    }),
  )
}

export default walletRoutes
