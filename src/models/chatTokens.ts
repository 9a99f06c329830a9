/**
 * Emoticon tokens to pictures, as HTML for the rich-text view. The text is cut into plain runs and
 * tokens "face[<title>]" first; plain runs are escaped, and a token becomes a picture only when its
 * title equals an emoticon's title exactly (compared as text) and its picture's address is allowed.
 * Anything else, a bracketed word without "face" included, stays as typed.
 */

export interface FacePicture {
  title: string
  url: string
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char)
}

const TOKEN_START = 'face['

/** A lookup of the emoticons by title whose pictures `isAllowedPicture` accepts. */
export function faceTable(faces: readonly FacePicture[], isAllowedPicture: (url: string) => boolean): Map<string, string> {
  const table = new Map<string, string>()
  for (const face of faces) if (!table.has(face.title) && isAllowedPicture(face.url)) table.set(face.title, face.url)
  return table
}

/** The text as HTML with each known emoticon token as an inline picture. */
export function replaceTokens(text: string, table: ReadonlyMap<string, string>): string {
  let html = ''
  let plainFrom = 0
  let at = text.indexOf(TOKEN_START)
  while (at !== -1) {
    const titleFrom = at + TOKEN_START.length
    const end = text.indexOf(']', titleFrom)
    if (end === -1) break
    const url = table.get(text.slice(titleFrom, end))
    if (url === undefined) {
      at = text.indexOf(TOKEN_START, at + 1)
      continue
    }
    html += escapeHtml(text.slice(plainFrom, at))
    html += `<img src="${escapeHtml(url)}" alt="${escapeHtml(text.slice(titleFrom, end))}" width="20" height="20" style="margin-right: 5px; vertical-align: middle">`
    plainFrom = end + 1
    at = text.indexOf(TOKEN_START, plainFrom)
  }
  return html + escapeHtml(text.slice(plainFrom))
}
