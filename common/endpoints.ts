import { Endpoints, type EndpointKey } from './api'

/**
 * Keys of the endpoint table that no page calls: the production service answers them for its other
 * clients (the shop's web pages, the admin), so neither side declares their parameters or replies.
 */
export const UnservedPaths = {
  IReward: '/api/people/reward',
  IGoodsList: '/api/goods',
  IGoodsInfo: '/api/goods/info',
  IOrderBuy: '/api/order/buy',
  ICheckCode: '/api/order/checkInvitationCode',
  ISubmitOrder: '/api/order/submit',
  IBuyRecord: '/api/goods/buyLists',
  IWeekTask: '/api/user/weekTask',
  IScoreLog: '/api/user/scoreLog',
} as const

/** Endpoints still reached by path alone, by subsystem; each group goes once its endpoints are declared. */
const UndeclaredPaths = {
  // account
  ILogin: '/api/user/mobilelogin',
  IBindMobile: '/api/user/bindmobile',
  ISendsms: '/api/sms/send',
  IisOpenWechatLogin: '/api/index/isOpenWechatLogin',
  IHiddenShop: '/api/index/hasHidden',
  IUerInfo: '/api/user/info',
  IFeedback: '/api/feedback/publish',
  IUserCg: '/api/user/profile',
  IUpload: '/api/qiniu/upload',
  ISetInvitationCode: '/api/user/invitationCode',
  ICheckPhone: '/api/flash/login',
  ILogout: '/api/user/logout',
  IWechatLogin: '/api/user/wechatlogin',
  IQrcode: '/api/qrcode/create',
  IVersionUpdate: '/api/version/update',
  IDeleteAccount: '/api/user/delete',

  // chat
  IChatSignature: '/api/message/user/getSignature',
  IChatSendMsg: '/api/message/user/sendText',
  ICharSendImage: '/api/message/user/sendImage',
  IMsgList: '/api/message/user/message',
  IServeSay: '/api/message/user/sayHello',
  IFaceList: '/api/message/user/face',

  // orders
  IConfig: '/api/index/config',
  IPayOrder: '/api/order/pay',
  IOrderList: '/api/user/order',
  IAddressList: '/api/user_address',
  IAddress: '/api/user_address/add',
  IDelAddress: '/api/user_address/del',
  IEditAddress: '/api/user_address/edit',
  ISetDefault: '/api/user_address/setDefault',
  IMyReward: '/api/user/reward',
  IDelOrder: '/api/user/orderDel',
  ICancelOrder: '/api/user/orderCancel',
  IMoneyLog: '/api/user/moneyLog',
  IUserBuy: '/api/user/buyGoods',
  IOrderReceive: '/api/user/orderReceive',

  // community
  IProblem: '/api/problem',
  IProblemLike: '/api/problem/likes',
  IProblemInfo: '/api/problem/info',
  IProAnswers: '/api/problem/answer',
  IMyAnswer: '/api/problem/myAnswer',
  ISubProlem: '/api/problem/question',
  ImyAsk: '/api/problem/myQuestion',
  IFansList: '/api/user/fansList',
  IFollowList: '/api/user/followList',
  IReport: '/api/report/submit',
  IBlockUser: '/api/user/block',
  IBlockList: '/api/user/blockList',
} as const

type DeclaredPaths = { [K in EndpointKey]: Endpoints[K]['path'] }

function pathsOf(endpoints: Endpoints): DeclaredPaths {
  return Object.fromEntries(Object.entries(endpoints).map(([key, endpoint]) => [key, endpoint.path])) as DeclaredPaths
}

/** The back end's endpoints: key to URL path. */
export const Paths = { ...UnservedPaths, ...UndeclaredPaths, ...pathsOf(Endpoints) }

export type PathKey = keyof typeof Paths
