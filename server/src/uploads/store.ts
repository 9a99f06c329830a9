import { randomBytes } from 'node:crypto'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { ImageType } from './image-type'

/** Names in the upload folder: a random or content-derived hex name and the extension of the detected type. */
export const STORED_NAME = /^(?:[0-9a-f]{32}|qr-[0-9a-f]{64})\.(png|jpg|gif|webp)$/

/** Stores a checked picture under a new random name; answers the path it is served at. */
export async function storeImage(uploadDir: string, bytes: Buffer, type: ImageType): Promise<string> {
  const name = `${randomBytes(16).toString('hex')}.${type.extension}`
  await writeFile(join(uploadDir, name), bytes, { flag: 'wx' })
  return `/uploads/${name}`
}
