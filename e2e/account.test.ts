import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openPhonePage, useBrowserAndStack, type Stack } from './harness'

const running = useBrowserAndStack()

/** On the login page: asks for a code, types the code the server printed, and logs in. */
async function logInOnLoginPage(page: Page, stack: Stack, mobile: string): Promise<void> {
  const [number, code] = [page.getByPlaceholder('请输入手机号'), page.getByPlaceholder('请输入验证码')]
  await number.fill(mobile)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect.poll(() => page.locator('.tool-tip.shown').innerText()).toBe('发送成功')
  expect(await page.locator('.code-button').innerText()).toMatch(/^\d+秒$/)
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
    await expect.poll(() => page.locator('.tool-tip.shown').innerText()).toBe('登录成功')
    await expect.poll(() => page.url()).toMatch(/pages\/index\/home$/)
    await page.locator('[data-tab="0"]').waitFor()
    expect(await page.locator('[data-tab="0"]').last().isVisible()).toBe(true)
    const stored = await page.evaluate(() => ({ token: JSON.parse(localStorage.getItem('token') ?? '""') as string, user: localStorage.getItem('user') }))
    expect(stored.token).toMatch(/^[0-9a-f]{64}$/)
    expect(JSON.parse(stored.user ?? '{}')).toMatchObject({ userinfo: { nickname: '用户5678', token: stored.token } })
    expect(errors.filter((error) => !error.includes('status of 401'))).toEqual([])
  })
})
