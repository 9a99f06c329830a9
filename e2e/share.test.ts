/*
 * Checks the fallback for sharing where the browser has no navigator.share: the share button
 * offers to copy a link, and the clipboard then holds the public article address with the item's
 * id.
 */
import { describe, expect, it } from 'vitest'
import { loginThroughApi, openPhonePage, useBrowserAndStack } from './harness'

const running = useBrowserAndStack()

describe('sharing in a browser without a share sheet', () => {
  it('copies the link of the literature item and says "链接已复制"', async () => {
    const { page, errors } = await openPhonePage(running.browser, running.stack.url)
    // Reading the clipboard back needs a granted permission, given here for the stack's own
    // origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: running.stack.url })
    await loginThroughApi(running.stack, page)
    await page.goto(`${running.stack.url}/#/pages/research/researchInfo?id=2`)
    // Guards the premise: with a share sheet present, the copy option would not be what is tested.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined')
    await page.getByRole('img', { name: '分享' }).or(page.getByRole('button', { name: '分享' })).click()
    await page.getByRole('button', { name: '复制链接' }).click()
    await page.getByText('链接已复制').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${running.stack.url}/h5/article.html?id=2`)
    expect(errors).toEqual([])
  })
})
