import { defineService } from './service'

export interface UploadRequest {
  url: string
  /** local path of the picture, as the image chooser gave it */
  filePath: string
  /** name of the form field that carries the file */
  name: string
  header: Record<string, string>
  timeout: number
  /** share of the file sent so far, 0 to 100 */
  onProgress?: (percent: number) => void
}

export interface UploadResponse {
  statusCode: number
  /** the reply body as text */
  data: string
}

/** Why no reply arrived: the connection failed, the time-out passed, or the transfer was aborted. */
export type UploadFailureKind = 'network' | 'timeout' | 'abort'

export class UploadFailure extends Error {
  // declared and set in the constructor, not a class field: the build's target would add field helpers
  declare readonly kind: UploadFailureKind
  constructor(kind: UploadFailureKind) {
    super(`upload failed: ${kind}`)
    this.name = 'UploadFailure'
    this.kind = kind
  }
}

/** Sends one file as a multipart form; rejects with an `UploadFailure` when no reply arrives. */
export interface UploadService {
  uploadFile(request: UploadRequest): Promise<UploadResponse>
}

function fileNameOf(blob: Blob): string {
  const extension = blob.type.split('/')[1] ?? 'bin'
  return `picture.${extension.replace(/[^a-z0-9]/gi, '')}`
}

const browserUpload: UploadService = {
  async uploadFile({ url, filePath, name, header, timeout, onProgress }) {
    const blob = await (await fetch(filePath)).blob()
    const form = new FormData()
    form.append(name, blob, fileNameOf(blob))
    return new Promise<UploadResponse>((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      xhr.open('POST', url)
      xhr.timeout = timeout
      for (const [key, value] of Object.entries(header)) xhr.setRequestHeader(key, value)
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable) onProgress?.(Math.round((event.loaded / event.total) * 100))
      }
      xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
      xhr.onerror = () => reject(new UploadFailure('network'))
      xhr.ontimeout = () => reject(new UploadFailure('timeout'))
      xhr.onabort = () => reject(new UploadFailure('abort'))
      xhr.send(form)
    })
  },
}

export const upload = defineService<UploadService>(browserUpload)
