import type { FastifyRequest } from 'fastify'
import { detectImageType, type ImageType } from './image-type'

export type ReceivedImage = { ok: true; bytes: Buffer; type: ImageType } | { ok: false; status: number; msg: string }

const refuse = (status: number, msg: string): ReceivedImage => ({ ok: false, status, msg })

const MIB = 1024 * 1024

function sizeText(bytes: number): string {
  return bytes >= MIB ? `${Math.round((bytes / MIB) * 10) / 10}MB` : `${Math.max(1, Math.round(bytes / 1024))}KB`
}

/**
 * Reads the one picture of a multipart upload in the field "file" and checks its content. The whole
 * request is read before anything is kept, so a request with a second file is refused, not half stored.
 */
export async function receiveImage(req: FastifyRequest): Promise<ReceivedImage> {
  const limit = req.server.settings.uploadMaxBytes
  const tooLarge = refuse(413, `图片过大，请选择不超过${sizeText(limit)}的图片`)
  if (!req.isMultipart()) return refuse(400, '请以 multipart/form-data 上传图片，字段名为 file')
  let bytes: Buffer | null = null
  try {
    for await (const part of req.parts()) {
      if (part.type !== 'file') continue
      if (part.fieldname !== 'file') return refuse(400, '请选择要上传的图片')
      bytes = await part.toBuffer()
    }
  } catch (error) {
    if (error instanceof req.server.multipartErrors.RequestFileTooLargeError) return tooLarge
    if (error instanceof req.server.multipartErrors.FilesLimitError) return refuse(400, '一次只能上传一张图片')
    throw error
  }
  if (bytes === null) return refuse(400, '请选择要上传的图片')
  if (bytes.length === 0) return refuse(400, '图片内容为空')
  const type = detectImageType(bytes)
  if (!type) return refuse(415, '只能上传 PNG、JPEG、GIF 或 WebP 图片')
  return { ok: true, bytes, type }
}
