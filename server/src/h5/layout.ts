import { APP_SCHEME, type AppStores } from '../../../common/app-identity'

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Plain text for HTML text and attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ENTITIES[char] ?? char)
}

export interface SharedPage {
  title: string
  /** markup of the page's content, already escaped or sanitised */
  body: string
  /** the shared link's path and query ("/h5/article.html?id=1"), opened in the app by the button */
  link: string
  /** the absolute addresses the app is downloaded from */
  stores: AppStores
}

const STORE_NAMES: Array<[keyof AppStores, string]> = [
  ['huawei', '华为应用市场'],
  ['apple', 'App Store'],
  ['apk', '安卓版下载'],
]

const STYLE = `
*{box-sizing:border-box}body{margin:0;font:16px/1.7 -apple-system,"PingFang SC","Noto Sans CJK SC","WenQuanYi Zen Hei",sans-serif;color:#333;background:#fff;overflow-wrap:anywhere}
header{display:flex;align-items:center;gap:10px;padding:12px 16px;border-bottom:1px solid #eee}header img{width:32px;height:32px}header b{color:#003d79;font-size:17px}
main{padding:16px 16px 150px;max-width:720px;margin:0 auto}h1{font-size:20px;line-height:1.4;margin:0 0 8px}.meta{color:#767676;font-size:13px;margin:0 0 16px}
.content img,.photos img{max-width:100%;height:auto;border-radius:6px}.photos{display:grid;grid-template-columns:repeat(3,1fr);gap:6px;margin-top:12px}.photos img{aspect-ratio:1;object-fit:cover;width:100%}
.answers{list-style:none;padding:0;margin:12px 0 0;display:flex;flex-wrap:wrap;gap:6px}.answers li{padding:2px 10px;border-radius:12px;background:#f2f8f7;color:#00775f;font-size:14px}
.code{font-size:30px;letter-spacing:4px;color:#00AE8D;font-weight:bold;text-align:center;margin:24px 0 8px}.center{text-align:center}.text{white-space:pre-line}.empty{color:#767676;text-align:center;padding:64px 0}
footer{position:fixed;left:0;right:0;bottom:0;padding:10px 16px calc(12px + env(safe-area-inset-bottom));background:#fff;border-top:1px solid #eee}
footer>*{max-width:688px;margin-left:auto;margin-right:auto}
.stores{display:flex;flex-wrap:wrap;justify-content:center;align-items:baseline;gap:4px 14px;font-size:14px;margin-bottom:10px}.stores span{color:#666}.stores a{color:#003d79}
.open{display:block;padding:12px;border-radius:24px;background:#003d79;color:#fff;text-align:center;text-decoration:none;font-size:16px}
@media (max-height:520px){main{padding-bottom:16px}footer{position:static}}
`

/**
 * A light page of the service's site for someone without the app: at its foot, where to download the
 * app, and the button that opens the same page in the app.
 */
export function renderSharedPage({ title, body, link, stores }: SharedPage): string {
  const storeLinks = STORE_NAMES.map(([store, name]) => `<a href="${escapeHtml(stores[store])}">${name}</a>`).join('')
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escapeHtml(title)} - Yelvanto</title>
<link rel="icon" type="image/png" href="/static/icon/logo.png">
<style>${STYLE}</style>
</head>
<body>
<header><img src="/static/icon/logo.png" alt=""><b>Yelvanto</b></header>
<main>${body}</main>
<footer>
<nav class="stores" aria-label="下载App"><span>下载App</span>${storeLinks}</nav>
<a class="open" href="${escapeHtml(`${APP_SCHEME}://open${link}`)}">在App中打开</a>
</footer>
</body>
</html>`
}

export const notFoundBody = (text: string) => `<p class="empty">${escapeHtml(text)}</p>`
