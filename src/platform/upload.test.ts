/*
 * Checks that each way a transfer can end without a reply rejects with its own failure kind.
 * `startUpload` runs the real upload code up to `send`, and the test then fires one handler by
 * hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetServices } from './service'
import { upload, UploadFailure } from './upload'

/** Stands in for the browser's request object: the test ends each transfer with the event it names. */
class FakeTransfer {
  static last: FakeTransfer | undefined
  readonly upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null }
  timeout = 0
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null
  open(): void {}
  setRequestHeader(): void {}
  send(): void {
    FakeTransfer.last = this
  }
}

async function startUpload() {
  resetServices()
  vi.stubGlobal('XMLHttpRequest', FakeTransfer)
  vi.stubGlobal('fetch', async () => ({ blob: async () => new Blob(['picture'], { type: 'image/png' }) }))
  const done = upload.uploadFile({ url: '/api/qiniu/upload', filePath: 'blob:a', name: 'file', header: {}, timeout: 60000 })
  // The request object is created only after the file has been fetched and read, and its handlers
  // are set before `send` records it.
  await vi.waitFor(() => expect(FakeTransfer.last).toBeDefined())
  // `done` is wrapped in an object because an async function returning it directly would wait for
  // it, and it settles only after the test fires an event.
  return { done, transfer: FakeTransfer.last! }
}

afterEach(() => {
  // A transfer left from the previous test would end the wait in `startUpload` too early.
  FakeTransfer.last = undefined
  vi.unstubAllGlobals()
})

describe('browser upload', () => {
  it.each([
    ['onerror', 'network'],
    ['ontimeout', 'timeout'],
    ['onabort', 'abort'],
  ] as const)('%s rejects with the failure kind %s', async (event, kind) => {
    const { done, transfer } = await startUpload()
    transfer[event]?.()
    await expect(done).rejects.toBeInstanceOf(UploadFailure)
    await expect(done).rejects.toMatchObject({ kind })
  })

})
