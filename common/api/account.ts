import Type, { type Static } from 'typebox'
import { get, post, upload } from './contract'
import { DateTime, Flag } from './schemas'

/** The logged-in user's own record, as `IUerInfo`, `IUserCg` and every login send it in `userinfo`. */
export const UserInfoSchema = Type.Object({
  id: Type.Integer(),
  /** the token the request was made with; a login's new token */
  token: Type.String(),
  nickname: Type.String(),
  username: Type.String(),
  /** empty for an account without a number */
  mobile: Type.String(),
  /** an address, empty while the user has none */
  avatar: Type.String(),
  email: Type.String(),
  /** 0 not set, 1 male, 2 female */
  gender: Type.Integer({ minimum: 0, maximum: 2 }),
  /** "YYYY-MM-DD", empty when not set */
  birthday: Type.String(),
  /** the user's own code, shared as a discount code */
  referral_code: Type.String(),
  /** the referrer's code recorded for the user, empty when none */
  invitation_code: Type.String(),
  use_days: Type.Integer(),
  buy_count: Type.Integer(),
  buy_times: Type.Integer(),
  /** one date text per purchase, the first purchase first */
  buy_records: Type.Array(Type.String()),
  /** yuan texts: "128.50" */
  money: Type.String(),
  total_money: Type.String(),
  fans_num: Type.Integer(),
  follow_num: Type.Integer(),
  favorite_num: Type.Integer(),
  history_num: Type.Integer(),
  diary_num: Type.Integer(),
  diary_likes_num: Type.Integer(),
  created_at: DateTime,
})
export type UserInfoReply = Static<typeof UserInfoSchema>

/** `data` of `IUerInfo`, of `IUserCg` and of every login (`ILogin`, `IBindMobile`, `IWechatLogin`, `ICheckPhone`). */
export const LoginSchema = Type.Object({ userinfo: UserInfoSchema })
export type LoginReply = Static<typeof LoginSchema>

/** `data` of `IHiddenShop`: 0 while the shop (and with it the address book) is open to users. */
export const HiddenShopSchema = Type.Object({ problem_has_hidden: Flag })
export type HiddenShopReply = Static<typeof HiddenShopSchema>

/** `data` of `IisOpenWechatLogin`: 1 while the login page offers WeChat. */
export const WechatSwitchSchema = Type.Object({ wechat_login: Flag })
export type WechatSwitchReply = Static<typeof WechatSwitchSchema>

/** The newer version `IVersionUpdate` offers; its `data` is null while the app is up to date. */
export const VersionSchema = Type.Object({
  version: Type.String(),
  /** the lines of what changed */
  content: Type.String(),
  /** 1 when the update may not be put off, on Android and on iOS */
  apk_enforce: Flag,
  ios_enforce: Flag,
})
export type VersionReply = Static<typeof VersionSchema>

const mobile = Type.String({ refusal: '请输入正确的手机号' })
const captcha = Type.String({ refusal: '请输入验证码' })
/** the authorisation code WeChat gave the app, and the identity it is for where the app knows it */
const openid = Type.Optional(Type.String({ refusal: '微信身份无效' }))
const wechatCode = Type.String({ refusal: '微信授权已失效，请重新登录' })
/** what WeChat tells of the user, taken for a new account's profile */
const wechatProfileRefusal = '微信资料无效'

export const accountEndpoints = {
  /** A code for registering, or with `event` "login" a code for an existing account. */
  ISendsms: get('/api/sms/send', {
    params: Type.Object({ mobile, event: Type.Optional(Type.String({ refusal: '验证码用途不正确' })) }),
    reply: Type.Null(),
  }),
  /** Number and SMS code; an unknown number becomes a new account. */
  ILogin: get('/api/user/mobilelogin', { params: Type.Object({ mobile, captcha }), reply: LoginSchema }),
  /** Links a WeChat identity without an account to the number's account, or to a new one. */
  IBindMobile: get('/api/user/bindmobile', {
    params: Type.Object({
      mobile,
      captcha,
      openid,
      code: wechatCode,
      nickname: Type.Optional(Type.String({ refusal: wechatProfileRefusal })),
      /** WeChat's picture of the user: an outside address, so it is not taken over */
      avatar: Type.Optional(Type.String({ refusal: wechatProfileRefusal })),
      /** WeChat's gender: 1 male, 2 female, anything else not set */
      sex: Type.Optional(Type.Integer({ refusal: wechatProfileRefusal })),
    }),
    reply: LoginSchema,
  }),
  IisOpenWechatLogin: get('/api/index/isOpenWechatLogin', {
    params: Type.Object({ version: Type.String({ refusal: '版本号无效' }) }),
    reply: WechatSwitchSchema,
  }),
  IWechatLogin: get('/api/user/wechatlogin', {
    params: Type.Object({ client: Type.Literal('app', { refusal: '不支持的客户端' }), openid, code: wechatCode }),
    reply: LoginSchema,
  }),
  /** The carrier's one-tap token stands for a number; an unknown number becomes a new account. */
  ICheckPhone: get('/api/flash/login', {
    params: Type.Object({
      app: Type.Union([Type.Literal('android'), Type.Literal('ios')], { refusal: '不支持的平台' }),
      code: Type.String({ refusal: '缺少一键登录凭证' }),
    }),
    reply: LoginSchema,
  }),
  /** Ends the token the request came with; public, so an expired token logs out quietly. */
  ILogout: get('/api/user/logout', { reply: Type.Null() }),
  IUerInfo: get('/api/user/info', { reply: LoginSchema, login: true }),
  /**
   * Changes the profile fields sent, each checked, and answers the new record. The avatar is the
   * address an upload of the same user answered.
   */
  IUserCg: post('/api/user/profile', {
    params: Type.Object({
      nickname: Type.Optional(Type.String({ refusal: '昵称需为2-24个字符' })),
      email: Type.Optional(Type.String({ refusal: '邮箱格式不正确' })),
      gender: Type.Optional(Type.Integer({ minimum: 0, maximum: 2, refusal: '性别不正确' })),
      birthday: Type.Optional(Type.String({ refusal: '出生日期不正确' })),
      avatar: Type.Optional(Type.String({ refusal: '头像图片无效，请重新上传' })),
    }),
    reply: LoginSchema,
    login: true,
  }),
  /** One picture; answers the address it is served at. */
  IUpload: upload('/api/qiniu/upload', { reply: Type.Object({ url: Type.String() }) }),
  /** Records the referrer once; the code must be another user's and close no circle. */
  ISetInvitationCode: get('/api/user/invitationCode', {
    params: Type.Object({ code: Type.String({ refusal: '请输入推荐人的分享码' }) }),
    reply: Type.Null(),
    login: true,
  }),
  IFeedback: get('/api/feedback/publish', {
    params: Type.Object({ content: Type.String({ refusal: '请填写反馈内容' }) }),
    reply: Type.Null(),
    login: true,
  }),
  /** The address of a QR picture of `string` (the user's referral code). */
  IQrcode: post('/api/qrcode/create', {
    params: Type.Object({ string: Type.String({ refusal: '请提供二维码内容' }) }),
    reply: Type.String(),
    login: true,
  }),
  /** Removes the user's personal data and pictures; every token of the user dies with it. */
  IDeleteAccount: post('/api/user/delete', { reply: Type.Null(), login: true }),
  /** Public: it holds no personal data. */
  IHiddenShop: get('/api/index/hasHidden', { reply: HiddenShopSchema }),
  /** The newer version, or null when the app's `version` is the latest. */
  IVersionUpdate: get('/api/version/update', {
    params: Type.Object({ version: Type.String({ refusal: '版本号不正确' }) }),
    reply: Type.Union([VersionSchema, Type.Null()]),
  }),
}
