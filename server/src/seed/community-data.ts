/** Seed questions: the asker's mobile, the text, and the answers (answerer's mobile, text). */
export interface SeedQuestion {
  /**
   * Resolved to a user id when seeding; if no user has this mobile, the question is left out
   * together with its answers.
   */
  asker: string
  content: string
  /**
   * The order sets the times: the first answer is dated 20 minutes after the question, the third
   * an hour after. `SEED_ANSWER_LIKES` also points at answers by their place here.
   */
  answers: Array<[string, string]>
}

/**
 * These numbers are the keys by which the questions, likes and money log find their users, so they
 * must match the mobiles of seeded users; entries for an unknown number are passed over.
 */
const DEMO = '13800138000'
const CHEN = '13900139001'
const WANG = '13700137002'
const ZHANG = '13600136003'
const LIU = '13500135004'
const ZHAO = '13300133005'
const SUN = '13200132006'
const ZHOU = '13100131007'

/**
 * Oldest first, nine hours apart: of the twelve, the first is dated 108 hours before the seeding
 * and the last 9 hours before. Likes refer to questions by index, so `[5, 0, [SUN]]` means the
 * first answer to the sixth question. Inserting or moving a question means renumbering
 * `SEED_ANSWER_LIKES`.
 */
export const SEED_QUESTIONS: SeedQuestion[] = [
  {
    asker: CHEN,
    content: 'NMN早上吃好还是晚上吃好？',
    answers: [
      [ZHAO, '我一直是早上空腹吃，白天精神更好，晚上吃容易兴奋睡不着。'],
      [WANG, '说明书建议早上，我跟着吃了半年，感觉没问题。'],
      [DEMO, '早上吃，配一杯温水，坚持最重要。'],
      [SUN, '我试过晚上吃，入睡变慢了，后来改到早上。'],
      [LIU, '早餐前半小时吃，吸收据说更好。'],
    ],
  },
  {
    asker: ZHANG,
    content: '刚开始吃需要多久能感觉到变化？',
    answers: [
      [WANG, '我大概三周后觉得下午不那么犯困了。'],
      [ZHAO, '因人而异，我是一个多月后睡眠明显变好。'],
      [CHEN, '两周左右就觉得精力好了一点，但也可能是心理作用。'],
    ],
  },
  { asker: LIU, content: '吃NMN期间可以喝咖啡吗？', answers: [[ZHAO, '我每天一杯咖啡，没发现有什么影响。'], [DEMO, '可以的，但别空腹喝咖啡。']] },
  { asker: DEMO, content: '一天两次和一天一次效果差别大吗？', answers: [[WANG, '我一天一次，效果已经够了。'], [SUN, '我一天两次，感觉精力更持久一些。']] },
  { asker: DEMO, content: '出差的时候胶囊要怎么保存比较好？', answers: [] },
  { asker: SUN, content: '父母七十多岁了，适合一起吃吗？', answers: [[DEMO, '我给爸妈也买了，建议先问问医生，尤其是在吃其他药的话。']] },
  { asker: ZHOU, content: '和维生素一起吃会冲突吗？', answers: [] },
  { asker: WANG, content: '停吃一段时间后效果会消失吗？', answers: [[ZHAO, '我停过一个月，精力慢慢回到以前的样子，又接着吃了。']] },
  { asker: CHEN, content: '血糖偏高的人吃有什么要注意的？', answers: [] },
  { asker: ZHAO, content: '大家都是在哪个时间段做运动配合的？', answers: [[LIU, '晚饭后快走四十分钟。'], [DEMO, '早上吃完去公园打太极。']] },
  { asker: ZHANG, content: '没有买过，想先了解一下有没有副作用？', answers: [] },
  { asker: LIU, content: '皮肤变好的效果大概要多久？', answers: [[WANG, '我两个月左右觉得皮肤细腻了一些。']] },
]

/** Answers liked by whom: (question index, answer index, likers). */
export const SEED_ANSWER_LIKES: Array<[number, number, string[]]> = [
  [0, 0, [DEMO, CHEN, WANG, LIU]],
  [0, 2, [CHEN, ZHANG]],
  [1, 0, [DEMO, ZHANG]],
  [2, 1, [LIU, SUN]],
  [5, 0, [SUN]],
]

/** Money entries per user: earnings as commissions, withdrawals as negative amounts; cents. */
export const SEED_MONEY_LOG: Record<string, Array<[number, string, number]>> = {
  [DEMO]: [
    [9950, '推广佣金：陈建国购买Yelvanto', 60],
    [7960, '推广佣金：王芳购买Yelvanto', 48],
    [10000, '推广佣金：王芳购买Yelvanto', 35],
    [-15000, '提现到微信', 30],
    [8890, '推广佣金：王芳购买Yelvanto', 12],
    [-8950, '提现到微信', 8],
  ],
  [WANG]: [
    [7600, '推广佣金：刘思琪购买Yelvanto', 40],
    [7600, '推广佣金：刘思琪购买Yelvanto', 20],
    [-10600, '提现到微信', 10],
  ],
  [ZHAO]: [
    [20000, '推广佣金：孙丽华购买Yelvanto', 90],
    [18000, '推广佣金：孙丽华购买Yelvanto', 50],
    [-32000, '提现到微信', 45],
    [20000, '推广佣金：孙丽华购买Yelvanto', 15],
  ],
}

/** Rewards the demo user gave: (literature index in insertion order, cents, days ago). */
export const SEED_REWARDS: Array<[number, number, number]> = [
  [0, 500, 20],
  [2, 1000, 9],
  [4, 200, 3],
]

/**
 * `seedCommunity` stores this under the `SERVICE_WECHAT` key, which `IConfig` reads to fill
 * `service_wechat`.
 */
export const SERVICE_WECHAT_ID = 'Yelvanto_kefu01'
