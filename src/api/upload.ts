import { upload } from '../platform/upload'
import { config } from '../config'
import { parseEnvelope, type Envelope } from './envelope'
import { REQUEST_TIMEOUT, loginRejected, storedToken } from './request'
import { queryText } from '../utils/url'

/** How an upload that got no reply failed, for the pages that say so. */
export { UploadFailure, type UploadFailureKind } from '../platform/upload'

/**
 * Uploads one picture as the form field "file" with the stored token. A reply with
 * code 401 ends that login and goes to the login page at once. Rejects when no reply arrives; shows nothing.
 * Pages call it through the upload endpoints of `api`.
 */
export async function uploadPicture<T>(
  path: string,
  filePath: string,
  onProgress?: (percent: number) => void,
  query: Record<string, string> = {},
): Promise<Envelope<T>> {
  const search = queryText(query)
  const token = storedToken()
  const reply = await upload.uploadFile({
    url: `${config.serviceUrl}${path}${search ? `?${search}` : ''}`,
    filePath,
    name: 'file',
    header: { token },
    timeout: REQUEST_TIMEOUT,
    onProgress,
  })
  const envelope = parseEnvelope<T>(reply.data)
  if (envelope.code === 401) loginRejected(token, 0)
  return envelope
}

export interface UploadCallOptions {
  params?: Record<string, string>
  onProgress?: (percent: number) => void
}

/** The call of an upload endpoint: the picture's local path, then its query and a progress listener. */
export function uploadCall(path: string) {
  return (filePath: string, options: UploadCallOptions = {}): Promise<Envelope<unknown>> => uploadPicture(path, filePath, options.onProgress, options.params)
}
