/*
 * Writes the demo user's conversation with the customer service, dated from two days before `now`.
 * The demo user must already be in `users`; otherwise `seedChat` writes nothing. The lines are
 * added in the order they are listed.
 */
import { ADMIN, addMessage, imUserName, markReadByService, type MessageBody } from '../db/messages'
import type { Db } from '../db/open'
import { MINUTE_MS, DAY_MS } from '../time'
import { DEMO_MOBILE } from './users'

/**
 * `minutesLater` counts from the start of the conversation, not from the line before: 24 * 60 + 4
 * is a day and four minutes after the first line.
 */
type Line = [from: 'user' | 'admin', body: MessageBody, minutesLater: number]

const text = (content: string): MessageBody => ({ type: 'text', content })
const image = (content: string): MessageBody => ({ type: 'image', content })

/** The demo user's conversation with the customer service over two days. */
const CONVERSATION: Line[] = [
  ['user', text('你好，我想问一下NMN每天什么时候吃比较好？'), 0],
  ['admin', text('您好 face[微笑] 建议早餐后服用，吸收更好，也不影响晚上的睡眠。'), 2],
  ['user', text('一次吃几粒？我看说明书上写的是一天2次'), 3],
  ['admin', text('一般一天2次、每次1粒就可以了，坚持服用3个月左右效果更明显 face[加油]'), 5],
  ['user', image('/seed/journals/2.png'), 6],
  ['user', text('这是我现在吃的这瓶，是正品吗？'), 6],
  ['admin', text('是的，是我们的正品 face[好的] face[好的] 瓶身侧面有防伪码，可以扫码查询。'), 9],
  ['admin', image('/seed/discovery/section-3.png'), 9],
  ['user', text('好的，谢谢！那现在有什么活动吗'), 24 * 60],
  ['admin', text('本周下单满两瓶送[体验装]一份，在首页的购买入口就可以下单哦 face[棒]'), 24 * 60 + 4],
  ['user', text('收到 face[谢谢]'), 24 * 60 + 6],
]

export function seedChat(db: Db, now: number): void {
  const user = db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_MOBILE) as { id: number } | undefined
  if (!user) return
  const start = now - 2 * DAY_MS
  for (const [from, body, minutes] of CONVERSATION) {
    addMessage(db, user.id, from === 'admin' ? ADMIN : imUserName(user.id), body, start + minutes * MINUTE_MS)
  }
  // Comes after the loop so that it covers the messages just added.
  markReadByService(db, user.id)
}
