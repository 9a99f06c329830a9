/** What a share sends: the kind of page of the service's web site. */
export const ShareKind = {
  Literature: 1,
  Journal: 2,
  DiscountCode: 3,
  Goods: 4,
  Article: 5,
} as const

/** The web pages of the service's site, by share kind. */
const SHARE_PAGES: Record<string, string> = {
  [ShareKind.Literature]: 'article.html',
  [ShareKind.Journal]: 'journal.html',
  [ShareKind.DiscountCode]: 'share.html',
  [ShareKind.Goods]: 'goods.html',
  [ShareKind.Article]: 'details.html',
}

export const DISCOUNT_SHARE_TITLE = '分享的优惠码'
export const DISCOUNT_SHARE_DESC = '使用优惠码，购买NMN立享优惠'
const JOURNAL_DESC_LIMIT = 35

export type ShareKey = number | string | undefined

/** Inputs of the share sheet: every change of `state` opens it. */
export interface ShareProps {
  state?: number
  /** 1: the card with the QR code; anything else: the bottom sheet */
  type?: number | string
  shareKey?: ShareKey
  shareDataId?: unknown
  shareTitle?: string
  shareDesc?: string
}

/** A journal's text is cut to its first 35 characters followed by "..."; cutting twice changes nothing. */
export function cutJournalDesc(text: string): string {
  const characters = Array.from(text)
  return characters.length > JOURNAL_DESC_LIMIT ? `${characters.slice(0, JOURNAL_DESC_LIMIT).join('')}...` : text
}

export interface ShareContent {
  page: string
  title: string
  desc: string
}

/** What a share of a kind sends: the web page, the title and the description. */
export function shareContent(shareKey: ShareKey, title = '', desc = ''): ShareContent {
  const key = String(shareKey ?? '')
  if (key === String(ShareKind.DiscountCode)) return { page: SHARE_PAGES[key] ?? '', title: DISCOUNT_SHARE_TITLE, desc: DISCOUNT_SHARE_DESC }
  return { page: SHARE_PAGES[key] ?? '', title, desc }
}

/** The shared link: the id goes in as it is, which the service's web pages expect. */
export function shareLink(serviceUrl: string, page: string, shareDataId: unknown): string {
  return `${serviceUrl}/h5/${page}?id=${shareDataId === undefined || shareDataId === null ? '' : String(shareDataId)}`
}

export function sharePicture(serviceUrl: string): string {
  return `${serviceUrl}/assets/images/logo.png`
}
