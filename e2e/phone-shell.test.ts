import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { projectRoot } from '../server/src/settings'
import { launchBrowser, openPhonePage, startStack, type Stack } from './harness'

/**
 * The app as it runs in the Android shell, in Chromium: the page gets the shell's bridge before any script
 * runs, with the WeChat plugin answering at its JavaScript API as WeChat would (a login code issued by the
 * development back end, a payment the development back end confirms), and the official plugins on their web
 * implementations. The back end's own live channel is refused, so the chat keeps itself current by reading.
 */
const APP_ID = 'wx5e1c0a9d2b7f4c31'
const OPENID = 'oWx-shell_000001'
const MOBILE = '13800138000'

let browser: Browser
let stack: Stack
let appDist: string

beforeAll(() => {
  appDist = mkdtempSync(join(tmpdir(), 'yelvanto-shell-build-'))
  execFileSync('npx', ['vite', 'build', '--outDir', appDist, '--emptyOutDir', '--logLevel', 'error'], { cwd: projectRoot, env: { ...process.env, VITE_WECHAT_APP_ID: APP_ID } })
}, 120_000)

beforeAll(async () => {
  browser = await launchBrowser()
  stack = await startStack({ appDist, wechatLogin: true })
})

afterAll(async () => {
  await browser?.close()
  await stack?.close()
  rmSync(appDist, { recursive: true, force: true })
})

async function openShell(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openPhonePage(browser, 'about:blank')
  await page.addInitScript({ content: `window.shellWechatOpenid = ${JSON.stringify(OPENID)}` })
  await page.addInitScript({ path: join(projectRoot, 'e2e/shell-bridge.js') })
  await page.routeWebSocket(/\/im$/, (socket) => socket.close())
  await page.goto(stack.url)
  return { page, errors }
}

const wechatCalls = (page: Page) => page.evaluate(() => (window as unknown as { wechatCalls: Array<{ method: string; options: Record<string, unknown> }> }).wechatCalls)

/** The logged-in user's id, from the record the app keeps in the shell's keystore (here its web form). */
async function userId(page: Page): Promise<number> {
  const kept = await page.evaluate(() => Object.entries(localStorage).find(([key]) => key.endsWith('user'))?.[1] ?? '')
  const record = JSON.parse(kept) as { userinfo?: { id?: number } } | string
  const user = typeof record === 'string' ? (JSON.parse(record) as { userinfo?: { id?: number } }) : record
  if (typeof user.userinfo?.id !== 'number') throw new Error('the app keeps no user record')
  return user.userinfo.id
}

describe('the app in the Android shell, in Chromium', () => {
  it('logs in by WeChat, pays an order through WeChat Pay and sees it confirmed, and gets the customer service’s reply in the chat', async () => {
    const { page, errors } = await openShell()

    await page.getByRole('button', { name: '我的' }).click()
    const login = page.locator('[data-route="pages/login/login"]')
    await login.getByRole('button', { name: '微信登录' }).click()
    await login.locator('.tool-tip.shown', { hasText: '请先绑定手机号' }).waitFor()
    await login.getByPlaceholder('请输入手机号').fill(MOBILE)
    await login.getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(() => stack.smsCodes.get(MOBILE)).toBeTruthy()
    await login.getByPlaceholder('请输入验证码').fill(stack.smsCodes.get(MOBILE) ?? '')
    await login.getByRole('button', { name: '登录/注册' }).click()
    await page.locator('[data-route="pages/login/login"]').waitFor({ state: 'detached' })
    expect((await wechatCalls(page)).filter((call) => call.method === 'auth')).toEqual([{ method: 'auth', options: { scope: 'snsapi_userinfo', state: expect.any(String) } }])

    await page.getByRole('button', { name: '我的' }).click()
    const my = page.locator('[data-tab="4"]')
    await my.getByRole('button', { name: '待付款' }).click()
    const orders = page.locator('[data-route="pages/my/orderList"]')
    const card = orders.locator('.order-card').filter({ hasText: '待支付' })
    await card.waitFor()
    const tradeNo = (await card.locator('.order-no').innerText()).replace('订单编号: ', '')
    await card.getByRole('button', { name: '支付订单' }).click()
    await orders.locator('.tool-tip.shown', { hasText: '支付成功' }).waitFor()
    const payment = (await wechatCalls(page)).find((call) => call.method === 'sendPaymentRequest')
    expect(payment?.options).toMatchObject({ prepayId: expect.stringMatching(/^dev_/), package: 'Sign=WXPay', partnerId: expect.any(String), sign: expect.any(String) })
    await orders.getByRole('tab', { name: '待发货' }).click()
    await orders.locator('.order-no', { hasText: tradeNo }).waitFor()

    await page.goBack()
    await page.getByRole('button', { name: '首页' }).click()
    await page.getByRole('button', { name: '联系客服' }).click()
    const log = page.getByRole('log', { name: '聊天记录' })
    await log.getByText('您好').first().waitFor()
    const sent = await fetch(`${stack.url}/dev/im/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_id: await userId(page), type: 'text', content: '您的订单已付款，今天发货' }),
    })
    expect(((await sent.json()) as { code: number }).code).toBe(200)
    await log.getByText('您的订单已付款，今天发货').waitFor({ timeout: 20_000 })
    // Left aside: the stand-in's official plugins that have no web form (Keyboard), and the 401 of the My tab's
    // user record before the login, which is what sends the user to the login page.
    expect(errors.filter((error) => !/plugin is not implemented on web|status of 401/.test(error))).toEqual([])
  }, 90_000)
})
