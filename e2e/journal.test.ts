/*
 * Follows one journal from the empty form through a saved draft, publishing and a like to its
 * detail page and the author's home. It is a single test because each stage reads what the one
 * before left behind. The expected day and purchase counts come from the back end's starting data,
 * which is fresh for this file.
 */
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { projectRoot } from '../server/src/settings'
import { loginThroughApi, openPhonePage, useBrowserAndStack } from './harness'

const PHOTOS = ['1.png', '2.png'].map((name) => join(projectRoot, 'server/seed-pictures/journals', name))
/**
 * Doubles as the journal's mark: the draft, the feed card, the detail page and the author's home
 * are all recognised by it.
 */
const TEXT = '第一次在手机上写日志：最近睡得踏实，白天也更有精神。'

const running = useBrowserAndStack()

describe('journals in Chromium', () => {
  it('writes a journal with two photos, takes it up again after a restart, publishes it to the top of the feed, likes it, and opens its detail and the author\'s home', async () => {
    const { page, errors } = await openPhonePage(running.browser, running.stack.url)
    await loginThroughApi(running.stack, page)
    await page.getByRole('button', { name: '日志' }).click()
    // Locators are looked up again at each use, so this one still works after the reload.
    const feed = page.locator('[data-tab="2"]')
    await feed.locator('.journal-card').first().waitFor()

    await feed.getByRole('button', { name: '发布日志' }).click()
    const form = page.locator('.publish-card')
    await expect.poll(() => form.locator('.publish-days').innerText()).toBe('您已使用126天NMN')
    await form.locator('.question-value').first().click()
    await form.getByText('睡眠质量有所提升').click()
    await form.getByRole('button', { name: '下一步' }).click()
    await form.locator('textarea').fill(TEXT)
    // The wait starts before the click and is awaited after it; awaiting it here would block the
    // click that opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '上传照片' }).click()
    await (await chooser).setFiles(PHOTOS)
    // Both uploads must be done before the reload, since the draft is expected to return with two
    // uploaded photos.
    await expect.poll(() => form.locator('.photo.uploaded').count(), { timeout: 10000 }).toBe(2)

    // Reloading drops everything held in the page's memory, so the text and photos must come back
    // from what was saved.
    await page.reload()
    await page.getByRole('button', { name: '日志' }).click()
    await feed.locator('.journal-card').first().waitFor()
    await feed.getByRole('button', { name: '发布日志' }).click()
    const draftQuestion = page.getByRole('alertdialog')
    await expect.poll(() => draftQuestion.innerText()).toContain('继续编辑上次的日志？')
    await draftQuestion.getByRole('button', { name: '继续编辑' }).click()
    await expect.poll(() => form.locator('textarea').inputValue()).toBe(TEXT)
    expect(await form.locator('.photo.uploaded').count()).toBe(2)
    await form.getByRole('button', { name: '发布' }).click()
    await expect.poll(() => page.locator('.tool-tip.shown').innerText()).toBe('发布成功')

    // Means whichever card is first at the time of use, so the poll below waits until the new
    // journal has replaced the older one at the top.
    const mine = feed.locator('.journal-card').first()
    await expect.poll(() => mine.locator('.journal-content').innerText()).toBe(TEXT)
    expect(await mine.locator('.journal-photo').count()).toBe(2)
    expect(await mine.locator('.journal-answer').first().innerText()).toBe('睡眠质量有所提升')

    await mine.locator('.journal-like').click()
    await expect.poll(() => mine.locator('.journal-like').innerText()).toBe('1')
    expect(await mine.locator('.journal-like').getAttribute('class')).toContain('liked')
    // The older journals must still be there: publishing adds to the feed and does not replace it.
    expect(await feed.locator('.journal-card').count()).toBeGreaterThan(1)

    await mine.locator('.journal-content').click()
    const detail = page.locator('.page-frame[data-route="pages/journal/journalInfo"]')
    await detail.locator('.journal-card-detail').waitFor()
    expect(await detail.locator('.journal-card-detail .journal-content').innerText()).toBe(TEXT)
    // Only the shape is checked, so the test does not depend on the day it runs.
    expect(await detail.locator('.journal-card-detail .journal-date').innerText()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(await detail.locator('.journal-detail-line').allInnerTexts()).toEqual(['【服用产品】Yelvanto NMN', '【累计服用】126天', '【每日用量】一天2次'])
    expect(await detail.locator('.journal-card-detail .journal-like').innerText()).toBe('1')
    expect(await detail.locator('.author-line').innerText()).toBe('已购3次 共发布5篇文章')

    await detail.locator('.author-name').click()
    const home = page.locator('.page-frame[data-route="pages/journal/userhome"]')
    await expect.poll(() => home.locator('.home-name').innerText()).toBe('林晓雨')
    expect(await home.locator('.purchase-line').allInnerTexts()).toHaveLength(3)
    // Exactly one card with this text shows that the journal was published once.
    expect(await home.locator('.journal-card', { hasText: TEXT }).count()).toBe(1)
    expect(errors).toEqual([])
  })
})
