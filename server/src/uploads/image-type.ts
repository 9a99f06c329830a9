export interface ImageType {
  extension: 'png' | 'jpg' | 'gif' | 'webp'
  contentType: string
}

const PNG: ImageType = { extension: 'png', contentType: 'image/png' }
const JPEG: ImageType = { extension: 'jpg', contentType: 'image/jpeg' }
const GIF: ImageType = { extension: 'gif', contentType: 'image/gif' }
const WEBP: ImageType = { extension: 'webp', contentType: 'image/webp' }

/** The stored types by file extension; nothing else is ever served from the upload folder. */
export const IMAGE_TYPES: Record<ImageType['extension'], ImageType> = { png: PNG, jpg: JPEG, gif: GIF, webp: WEBP }

const startsWith = (bytes: Buffer, prefix: number[], at = 0): boolean => prefix.every((byte, i) => bytes[at + i] === byte)
const ascii = (text: string): number[] => [...text].map((char) => char.charCodeAt(0))

/** The picture type its first bytes show, whatever the file is called; null for anything else. */
export function detectImageType(bytes: Buffer): ImageType | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return PNG
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return JPEG
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return GIF
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return WEBP
  return null
}
