/*
 * Takes user accounts through a real browser page and a running server: registering by SMS code,
 * editing the profile, logging out and deleting the account. The cases share the browser and stack
 * in `running`, but each opens its own page; the first logs in on the login page, the others
 * through the API. Results are checked on the screen, in localStorage and, where a login ends, by
 * asking the server with the old token. Each case ends by comparing the errors gathered from its
 * page with an empty list, so a journey that looks right but logs an error still fails.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { loginThroughApi, openPhonePage, useBrowserAndStack, type Stack } from './harness'

const running = useBrowserAndStack()
/** As long as the app keeps a leftover tap off a page that has just come to the front (src/platform/tapGuard.ts). */
const FRONT_GUARD_MS = 400
/**
 * Read once as text, because the script has to run inside the page and not in the test process.
 * `createRequire` supplies the `resolve` that an ES module lacks.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** The elements under `selector` whose text axe finds too faint against what is behind it. */
async function faintText(page: Page, selector: string): Promise<string[]> {
  // Running the source puts `axe` on the window of the current document. A new document would not
  // have it, so it is put in on each call, before the call that uses it.
  await page.evaluate(axeSource)
  // This function is sent to the page as text and cannot see variables of the test, so the
  // selector is handed over as an argument.
  return page.evaluate(async (context) => {
    type Result = { violations: Array<{ nodes: Array<{ html: string }> }> }
    const axe = (window as unknown as { axe: { run: (context: string, options: unknown) => Promise<Result> } }).axe
    // Only the contrast rule runs. Text whose background axe cannot work out is listed by it as
    // incomplete, not as a violation, so an empty result does not cover such text.
    const result = await axe.run(context, { runOnly: ['color-contrast'], resultTypes: ['violations'] })
    return result.violations.flatMap((violation) => violation.nodes.map((node) => node.html))
  }, selector)
}

/** On the login page: asks for a code, types the code the server printed, and logs in. */
async function logInOnLoginPage(page: Page, stack: Stack, mobile: string): Promise<void> {
  const [number, code] = [page.getByPlaceholder('请输入手机号'), page.getByPlaceholder('请输入验证码')]
  await number.fill(mobile)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await page.locator('.tool-tip.shown', { hasText: '发送成功' }).waitFor()
  // The button must already count down, as in "59秒". It is read once without polling, which relies
  // on the wait for the notice above.
  expect(await page.locator('.code-button').innerText()).toMatch(/^\d+秒$/)
  // Looked up only after the success notice; straight after the click the server may not have
  // handled the request yet.
  const sent = stack.smsCodes.get(mobile)
  if (!sent) throw new Error(`no SMS code was printed for ${mobile}`)
  await code.fill(sent)
  await page.getByRole('button', { name: '登录/注册' }).click()
}

describe('account in Chromium', () => {
  it('sends a new user from "我的" to the login page, registers them by SMS code and lands on the Home tab', async () => {
    const { page, errors } = await openPhonePage(running.browser, running.stack.url)
    await page.getByRole('button', { name: '我的' }).click()
    await page.getByRole('heading', { name: '验证码登录' }).waitFor()
    expect(page.url()).toContain('pages/login/login')

    await logInOnLoginPage(page, running.stack, '13912345678')
    await page.locator('.tool-tip.shown', { hasText: '登录成功' }).waitFor()
    // the app moves on a moment after its notice
    await expect.poll(() => page.url(), { timeout: 5000 }).toMatch(/pages\/index\/home$/)
    await page.locator('[data-tab="0"]').waitFor()
    expect(await page.locator('[data-tab="0"]').last().isVisible()).toBe(true)
    // The token is stored as JSON text, quotes included, so it is parsed before it is matched
    // against 64 lowercase hex digits.
    const stored = await page.evaluate(() => ({ token: JSON.parse(localStorage.getItem('token') ?? '""') as string, user: localStorage.getItem('user') }))
    expect(stored.token).toMatch(/^[0-9a-f]{64}$/)
    // The default nickname ends in the last four digits of the mobile number, here 5678. The token
    // inside the stored user must equal the one stored by itself; further fields are allowed.
    expect(JSON.parse(stored.user ?? '{}')).toMatchObject({ userinfo: { nickname: '用户5678', token: stored.token } })
    // This page starts without a login, so messages about a 401 answer are left out. Any other
    // error still fails the case.
    expect(errors.filter((error) => !error.includes('status of 401'))).toEqual([])
  })

  it('shows the user\'s counts on the My tab, changes the nickname and the birthday, shows them on coming back, and logs out', async () => {
    const { page, errors } = await openPhonePage(running.browser, running.stack.url)
    const login = await loginThroughApi(running.stack, page)
    // The expected counts come from the server with the same token, so the tab is compared with
    // the live record and not with numbers written down here.
    const record = (await (await fetch(`${running.stack.url}/api/user/info`, { headers: { token: login.userinfo.token } })).json()) as { data: { userinfo: Record<string, number> } }
    const { fans_num, follow_num, favorite_num, history_num, diary_likes_num, diary_num } = record.data.userinfo
    const my = page.locator('[data-tab="4"]')
    await page.getByRole('button', { name: '我的' }).click()
    await expect.poll(() => my.locator('.user-name').innerText()).toBe('林晓雨')
    // The name is awaited first because the counts are read only once. Each cell reads as number,
    // line break, label, so 3 fans give "3\n粉丝", and the order of the cells counts too.
    expect(await my.locator('.count-item').allInnerTexts()).toEqual(
      [[fans_num, '粉丝'], [follow_num, '关注'], [favorite_num, '收藏'], [history_num, '我的足迹'], [diary_likes_num, '获赞'], [diary_num, '累计日志']].map(([num, label]) => `${String(num)}\n${String(label)}`),
    )
    // Zeros on both sides would also match above, so at least one count has to be a real number.
    expect(fans_num).toBeGreaterThan(0)

    await my.locator('.user-block').click()
    const profile = page.locator('[data-route="pages/my/userinfo"]')
    await expect.poll(() => profile.locator('[data-entry="birthday"] .entry-value').innerText()).toBe('1990-06-18')
    await profile.locator('[data-entry="nickname"]').click()
    const editor = page.locator('[data-route="pages/my/setUser"]')
    await editor.locator('input').fill('晓雨同学')
    // "完成" stands where the row that opened the editor was: a tap there as soon as the editor shows
    // would be the second tap of a double tap, which the app keeps off the new page (FRONT_GUARD_MS).
    await page.waitForTimeout(FRONT_GUARD_MS)
    await editor.getByRole('button', { name: '完成' }).click()
    await expect.poll(() => profile.locator('[data-entry="nickname"] .entry-value').innerText()).toBe('晓雨同学')

    await profile.locator('[data-entry="birthday"]').click()
    // Only the year column is touched; month and day must stay, which turns 1990-06-18 into
    // 1989-06-18.
    await page.locator('.van-picker-column').first().getByText('1989', { exact: true }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.locator('.tool-tip.shown').innerText()).toBe('修改成功')
    await expect.poll(() => profile.locator('[data-entry="birthday"] .entry-value').innerText()).toBe('1989-06-18')

    await page.goBack()
    await expect.poll(() => my.locator('.user-name').innerText()).toBe('晓雨同学')
    await my.locator('.user-block').click()
    await expect.poll(() => profile.locator('[data-entry="birthday"] .entry-value').innerText()).toBe('1989-06-18')
    await page.goBack()

    await my.getByRole('button', { name: '设置' }).click()
    await page.getByRole('button', { name: '退出登录' }).waitFor()
    // Measured before the click, while the button is still on screen.
    expect(await faintText(page, '.logout')).toEqual([])
    await page.getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.locator('.tool-tip.shown').innerText()).toBe('退出成功')
    // the app moves on a moment after its notice
    await expect.poll(() => page.url(), { timeout: 5000 }).toMatch(/pages\/index\/home$/)
    await page.locator('[data-tab="0"]').last().waitFor()
    // `getItem` gives null only for a missing key, so both entries must be removed, not just
    // emptied.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('user')])).toEqual([null, null])
    // The token kept from the login must now be refused, which shows that logging out ends the
    // login on the server and not only in the browser.
    expect((await fetch(`${running.stack.url}/api/user/info`, { headers: { token: login.userinfo.token } })).status).toBe(401)
    expect(errors).toEqual([])
  })

  it('saves the nickname once for a double tap on "完成", and the second tap does not open the editor again', async () => {
    const { page, errors } = await openPhonePage(running.browser, running.stack.url)
    await loginThroughApi(running.stack, page, '13600136003')
    // Changing the hash moves the app to the profile without loading the document again.
    await page.evaluate(() => (location.hash = '#/pages/my/userinfo'))
    const profile = page.locator('[data-route="pages/my/userinfo"]')
    await profile.locator('[data-entry="nickname"]').click()
    const editor = page.locator('[data-route="pages/my/setUser"]')
    await editor.locator('input').fill('子涵')
    await page.waitForTimeout(FRONT_GUARD_MS)
    // Measured before the first tap, since the editor is gone afterwards. Both taps aim at the
    // middle of this box: a left edge of 300 and a width of 60 give x = 330.
    const done = await editor.getByRole('button', { name: '完成' }).boundingBox()
    if (!done) throw new Error('"完成" is not on screen')
    const [x, y] = [done.x + done.width / 2, done.y + done.height / 2]
    // Tapping by coordinates hits whatever lies at that point, where a tap through a locator would
    // look for the button again.
    await page.touchscreen.tap(x, y)
    // Polling every 10 ms leaves most of the 400 ms guard for the second tap. A slow poll could
    // use the guard up, and the tap would then rightly open a row.
    await expect.poll(() => page.locator('.page-frame:visible').getAttribute('data-route'), { interval: 10 }).toBe('pages/my/userinfo')
    // The profile's own rows lie under the finger, so a second tap that went through would open one of them.
    expect(await page.evaluate(([px, py]) => document.elementFromPoint(px ?? 0, py ?? 0)?.closest('[data-entry]') !== null, [x, y])).toBe(true)
    await page.touchscreen.tap(x, y)
    // Gives a wrongly opened page time to come to the front before the route is read.
    await page.waitForTimeout(FRONT_GUARD_MS)
    expect(await page.locator('.page-frame:visible').getAttribute('data-route')).toBe('pages/my/userinfo')
    await expect.poll(() => profile.locator('[data-entry="nickname"] .entry-value').innerText()).toBe('子涵')
    expect(errors).toEqual([])
  })

  it('deletes the account from the settings after its confirmation and ends the login', async () => {
    const { page, errors } = await openPhonePage(running.browser, running.stack.url)
    const login = await loginThroughApi(running.stack, page, '13700137002')
    await page.getByRole('button', { name: '我的' }).click()
    await page.locator('[data-tab="4"]').getByRole('button', { name: '设置' }).click()
    await page.getByRole('button', { name: '注销账号' }).click()
    // The button in the settings and the dialog share the name "注销账号", so the confirmation is
    // looked up inside the dialog by its role.
    const dialog = page.getByRole('alertdialog', { name: '注销账号' })
    await expect.poll(() => dialog.innerText()).toContain('以下内容将被永久删除')
    await dialog.getByRole('button', { name: '确认注销' }).click()
    await expect.poll(() => page.locator('.tool-tip.shown').innerText()).toBe('账号已注销')
    // the app moves on a moment after its notice
    await expect.poll(() => page.url(), { timeout: 5000 }).toMatch(/pages\/index\/home$/)
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    expect((await fetch(`${running.stack.url}/api/user/info`, { headers: { token: login.userinfo.token } })).status).toBe(401)
    expect(errors).toEqual([])
  })
})
