/** The limits of a published journal, held the same by the form and by the service. */

/** The longest free text a journal takes, in characters as `contentLength` counts them. */
export const MAX_CONTENT_LENGTH = 2000
/** How many photos one journal takes. */
export const MAX_PHOTOS = 20

export const CONTENT_LIMIT_TEXT = `使用感受最多${MAX_CONTENT_LENGTH}字`
export const PHOTO_LIMIT_TEXT = `最多上传${MAX_PHOTOS}张照片`

/** Characters as a reader sees them: a pair of UTF-16 surrogates (an emoji, a rare hanzi) is one. */
export function contentLength(text: string): number {
  return Array.from(text).length
}

/** The text cut to `MAX_CONTENT_LENGTH` characters, never through the middle of a surrogate pair. */
export function cutContent(text: string): string {
  return contentLength(text) <= MAX_CONTENT_LENGTH ? text : Array.from(text).slice(0, MAX_CONTENT_LENGTH).join('')
}
