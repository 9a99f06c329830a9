import { upload } from '../platform/upload'
import { Api } from './endpoints'
import { parseEnvelope, type Envelope } from './envelope'
import { REQUEST_TIMEOUT, scheduleLoginRedirect, storedToken } from './request'
import { queryText } from '../utils/url'

export type UploadPath = typeof Api.IUpload | typeof Api.ICharSendImage

/**
 * Uploads one picture as the form field "file" with the stored token. A reply with
 * code 401 goes to the login page at once. Rejects when no reply arrives; shows nothing.
 */
export async function uploadPicture(
  path: UploadPath,
  filePath: string,
  onProgress?: (percent: number) => void,
  query: Record<string, string> = {},
): Promise<Envelope<{ url?: string } | null>> {
  const search = queryText(query)
  const reply = await upload.uploadFile({
    url: `${Api.admin}${path}${search ? `?${search}` : ''}`,
    filePath,
    name: 'file',
    header: { token: storedToken() },
    timeout: REQUEST_TIMEOUT,
    onProgress,
  })
  const envelope = parseEnvelope<{ url?: string } | null>(reply.data)
  if (envelope.code === 401) scheduleLoginRedirect(0)
  return envelope
}
