/** The logged-in user as `IUerInfo` sends it in `userinfo` of `data` (login replies carry the same record). */
export interface UserInfoReply {
  id: number | string
  token?: string
  nickname?: string
  username?: string
  mobile?: string
  avatar?: string
  email?: string
  /** 0 not set, 1 male, 2 female */
  gender?: number | string
  /** "YYYY-MM-DD", empty when not set */
  birthday?: string
  /** the user's own code, shared as a discount code */
  referral_code?: string
  /** the referrer's code recorded for the user, empty when none */
  invitation_code?: string
  use_days?: number | string | null
  buy_count?: number | string | null
  money?: string
  total_money?: string
  fans_num?: number | string
  follow_num?: number | string
  favorite_num?: number | string
  history_num?: number | string
  diary_num?: number | string
  diary_likes_num?: number | string
}

/** `data` of `IUerInfo`. */
export interface UserInfoData {
  userinfo?: UserInfoReply
}

/** `data` of `IHiddenShop`: 0 while the shop (and with it the address book) is open to users. */
export interface HiddenShopReply {
  problem_has_hidden: number
}


/** `data` of every login reply (`ILogin`, `IBindMobile`, `IWechatLogin`, `ICheckPhone`): the user record with its new token. */
export interface LoginReply {
  userinfo: UserInfoReply & { token: string }
}

/** `data` of `IisOpenWechatLogin`: 1 while the login page offers WeChat. */
export interface WechatSwitchReply {
  wechat_login: number | string
}
