import { APP_SCHEME } from '../../../common/app-identity'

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
}

const STYLE = `
*{box-sizing:border-box}body{margin:0;font:16px/1.7 -apple-system,"PingFang SC","Noto Sans CJK SC","WenQuanYi Zen Hei",sans-serif;color:#333;background:#fff;overflow-wrap:anywhere}
header{display:flex;align-items:center;gap:10px;padding:12px 16px;border-bottom:1px solid #eee}header img{width:32px;height:32px}header b{color:#003d79;font-size:17px}
main{padding:16px 16px 96px;max-width:720px;margin:0 auto}h1{font-size:20px;line-height:1.4;margin:0 0 8px}.meta{color:#999;font-size:13px;margin:0 0 16px}
.content img,.photos img{max-width:100%;height:auto;border-radius:6px}.photos{display:grid;grid-template-columns:repeat(3,1fr);gap:6px;margin-top:12px}.photos img{aspect-ratio:1;object-fit:cover;width:100%}
.code{font-size:30px;letter-spacing:4px;color:#00AE8D;font-weight:bold;text-align:center;margin:24px 0 8px}.center{text-align:center}.text{white-space:pre-line}.empty{color:#999;text-align:center;padding:64px 0}
.open{position:fixed;left:16px;right:16px;bottom:calc(16px + env(safe-area-inset-bottom));display:block;padding:12px;border-radius:24px;background:#003d79;color:#fff;text-align:center;text-decoration:none;font-size:16px}
`

/** A light page of the service's site for someone without the app, with the button that opens the same page in the app. */
export function renderSharedPage({ title, body, link }: SharedPage): string {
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
<a class="open" href="${escapeHtml(`${APP_SCHEME}://open${link}`)}">在App中打开</a>
</body>
</html>`
}

export const notFoundBody = (text: string) => `<p class="empty">${escapeHtml(text)}</p>`
