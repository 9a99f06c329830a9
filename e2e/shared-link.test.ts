/*
 * Plays both sides of a shared link: a logged-in sharer copies the address of item 3, and a second
 * page opens it as a visitor who never logs in. The visitor must see the item's title, find a link
 * into the app and load no script.
 */
import { describe, expect, it } from 'vitest'
import { Paths } from '../common/endpoints'
import { loginThroughApi, openPhonePage, useBrowserAndStack } from './harness'

const running = useBrowserAndStack()

describe('a shared literature link opened by someone without the app', () => {
  it('shows the item the sharer was reading, with no script and a way into the app', async () => {
    const sharer = await openPhonePage(running.browser, running.stack.url)
    await sharer.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: running.stack.url })
    await loginThroughApi(running.stack, sharer.page)
    await sharer.page.goto(`${running.stack.url}/#/pages/research/researchInfo?id=3`)
    await sharer.page.getByRole('img', { name: '分享' }).or(sharer.page.getByRole('button', { name: '分享' })).click()
    await sharer.page.getByRole('button', { name: '复制链接' }).click()
    await sharer.page.getByText('链接已复制').waitFor()
    const link = await sharer.page.evaluate(() => navigator.clipboard.readText())

    // The expected title comes from the back end rather than from the sharer's page, so the test
    // does not depend on particular seed text.
    const item = (await (await fetch(`${running.stack.url}${Paths.IDocuInfo}?id=3`)).json()) as { data: { title: string } }
    const reader = await openPhonePage(running.browser, link)
    const scripts: string[] = []
    reader.page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url())
    })
    // The first load happened before the listener was attached. Reloading makes the page request
    // everything again, so an empty list really means no script was fetched.
    await reader.page.reload()
    await expect.poll(() => reader.page.getByRole('heading', { level: 1 }).textContent()).toBe(item.data.title)
    expect(await reader.page.getByRole('link', { name: '在App中打开' }).getAttribute('href')).toBe('com.yelvanto.app://open/h5/article.html?id=3')
    expect(scripts).toEqual([])
    expect([...sharer.errors, ...reader.errors]).toEqual([])
  })
})
