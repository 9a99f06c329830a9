/**
 * Emoticon tokens to pictures. The text is cut into plain runs and tokens "face[<title>]"; a token
 * becomes a picture only when its title equals an emoticon's title exactly (compared as text) and
 * its picture's address is allowed. Anything else, a bracketed word without "face" included, stays
 * as typed. The parts are drawn as text and picture nodes, never as markup, so nothing a sender
 * types can become an element.
 */

export interface FacePicture {
  title: string
  url: string
}

/** A run of plain text, or an emoticon's picture with its title. */
export type ChatPart = { text: string; face?: undefined } | { face: string; title: string; text?: undefined }

const TOKEN_START = 'face['

/** A lookup of the emoticons by title whose pictures `isAllowedPicture` accepts. */
export function faceTable(faces: readonly FacePicture[], isAllowedPicture: (url: string) => boolean): Map<string, string> {
  const table = new Map<string, string>()
  for (const face of faces) if (!table.has(face.title) && isAllowedPicture(face.url)) table.set(face.title, face.url)
  return table
}

/** The text in parts, each known emoticon token as its picture; an empty text has no parts. */
export function chatParts(text: string, table: ReadonlyMap<string, string>): ChatPart[] {
  const parts: ChatPart[] = []
  const addText = (run: string) => {
    if (run) parts.push({ text: run })
  }
  let plainFrom = 0
  let at = text.indexOf(TOKEN_START)
  while (at !== -1) {
    const titleFrom = at + TOKEN_START.length
    const end = text.indexOf(']', titleFrom)
    if (end === -1) break
    const title = text.slice(titleFrom, end)
    const url = table.get(title)
    if (url === undefined) {
      at = text.indexOf(TOKEN_START, at + 1)
      continue
    }
    addText(text.slice(plainFrom, at))
    parts.push({ face: url, title })
    plainFrom = end + 1
    at = text.indexOf(TOKEN_START, plainFrom)
  }
  addText(text.slice(plainFrom))
  return parts
}
