/*
 * Drives the photo-publishing form in a phone-sized Chromium page and checks that its controls
 * stay tappable at 360×640. Pictures are built in memory as tiny valid PNGs, so the upload needs
 * no fixture files. The one test answers the last question, moves to the photo step, adds pictures
 * in two batches and publishes, asking at each stage whether the buttons are on screen and
 * uncovered. The steps depend on each other: every stage relies on the state the one before it
 * left in the form.
 */
import { crc32, deflateSync } from 'node:zlib'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginThroughApi, openPhonePage, useBrowserAndStack } from './harness'

const running = useBrowserAndStack()
const SMALL_PHONE = { width: 360, height: 640 }

/** A one-pixel PNG of the given colour, as a file the image chooser hands over. */
function pngFile(name: string, [red, green, blue]: [number, number, number]) {
  // Builds one PNG chunk: a four-byte big-endian length, the four-letter type, the data and a
  // checksum. The length counts the data alone, while the CRC covers type and data together; a
  // decoder rejects the chunk if either is computed over other bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const length = Buffer.alloc(4)
    length.writeUInt32BE(data.length)
    const check = Buffer.alloc(4)
    check.writeUInt32BE(crc32(body))
    return Buffer.concat([length, body, check])
  }
  // The 13 bytes of IHDR: width 1 and height 1, then bit depth 8 and colour type 2 (plain RGB),
  // with compression, filter and interlace at 0.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(1, 0)
  header.writeUInt32BE(1, 4)
  header.set([8, 2, 0, 0, 0], 8)
  // The single row of pixels is a filter byte of 0 followed by the three colour bytes, deflated as
  // PNG requires.
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from([0, red, green, blue]))),
    chunk('IEND', Buffer.alloc(0)),
  ])
  return { name, mimeType: 'image/png', buffer }
}

/**
 * Five pictures that differ in name and colour: photo-1.png is (0, 120, 200) and photo-5.png is
 * (160, 120, 80). Every channel has to stay within 0 to 255, which limits how far the list can
 * grow.
 */
const PICTURES = Array.from({ length: 5 }, (_unused, index) => pngFile(`photo-${index + 1}.png`, [40 * index, 120, 200 - 30 * index]))

/** Whether the whole of the element is on screen and is what a tap at its centre reaches. */
async function reachable(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox()
  if (!box) return false
  const inside = box.x >= 0 && box.y >= 0 && box.x + box.width <= SMALL_PHONE.width && box.y + box.height <= SMALL_PHONE.height
  // A child of the element at that point counts as a hit too. Off screen, elementFromPoint gives
  // null, which contains answers with false.
  const onTop = await target.evaluate((element, { x, y }) => element.contains(document.elementFromPoint(x, y)), {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  })
  return inside && onTop
}

async function pickPictures(page: Page, form: Locator, pictures: typeof PICTURES): Promise<void> {
  // The wait starts before the click, otherwise the chooser could open before anything listens for
  // it.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传照片' }).click()
  await (await chooser).setFiles(pictures)
}

describe('the publishing popup on a 360×640 screen', () => {
  it('reaches the last question\'s options and keeps "返回上一页" and "发布" on screen with five photos', async () => {
    const { page, errors } = await openPhonePage(running.browser, running.stack.url)
    await page.setViewportSize(SMALL_PHONE)
    await loginThroughApi(running.stack, page)
    await page.getByRole('button', { name: '日志' }).click()
    const feed = page.locator('[data-tab="2"]')
    await feed.locator('.journal-card').first().waitFor()
    await feed.getByRole('button', { name: '发布日志' }).click()
    const form = page.locator('.publish-card')
    await expect.poll(() => form.locator('.publish-days').innerText()).toBe('您已使用126天NMN')

    const next = form.getByRole('button', { name: '下一步' })
    expect(await reachable(page, next)).toBe(true)
    const last = form.locator('.question').last()
    await last.locator('.question-value').click()
    const lastOption = last.locator('.question-option').last()
    await expect.poll(() => reachable(page, lastOption)).toBe(true)
    await lastOption.click()
    expect(await last.locator('.question-value').innerText()).toBe('记忆力增强')
    expect(await reachable(page, next)).toBe(true)
    await next.click()

    await pickPictures(page, form, PICTURES)
    await expect.poll(() => page.locator('.tool-tip.shown').innerText()).toBe('每次最多选3张照片，已取前3张')
    await expect.poll(() => form.locator('.photo.uploaded').count(), { timeout: 10000 }).toBe(3)
    // The first batch kept photos 1 to 3, so slice(3) hands over photos 4 and 5 and the total
    // becomes 5.
    await pickPictures(page, form, PICTURES.slice(3))
    await expect.poll(() => form.locator('.photo.uploaded').count(), { timeout: 10000 }).toBe(5)
    expect(await form.locator('.publish-photo-label .publish-count').innerText()).toBe('5/20')

    const back = form.getByRole('button', { name: '返回上一页' })
    const send = form.getByRole('button', { name: '发布' })
    for (const button of [back, send]) expect(await reachable(page, button)).toBe(true)
    // The buttons are checked again after scrolling, so they must hold their place at both ends of
    // the form.
    await form.locator('.publish-body').evaluate((body) => body.scrollTo({ top: body.scrollHeight }))
    expect(await reachable(page, form.locator('.photo.uploaded').last())).toBe(true)
    for (const button of [back, send]) expect(await reachable(page, button)).toBe(true)

    await send.click()
    await expect.poll(() => page.locator('.tool-tip.shown').innerText()).toBe('发布成功')
    expect(errors).toEqual([])
  })
})
