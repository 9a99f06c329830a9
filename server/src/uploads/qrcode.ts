import { createHash } from 'node:crypto'
import { access, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import QRCode from 'qrcode'

/** Makes (once per text) a QR picture of the text; answers the path it is served at. */
export async function storeQrCode(uploadDir: string, text: string): Promise<string> {
  const name = `qr-${createHash('sha256').update(text, 'utf8').digest('hex')}.png`
  const file = join(uploadDir, name)
  const exists = await access(file).then(
    () => true,
    () => false,
  )
  if (!exists) {
    const png = await QRCode.toBuffer(text, { type: 'png', width: 360, margin: 2, errorCorrectionLevel: 'M' })
    await writeFile(file, png)
  }
  return `/uploads/${name}`
}
