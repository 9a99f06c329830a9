import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { afterAll, beforeAll } from 'vitest'
import { buildServer } from '../server/src/app'
import { projectRoot, type Settings } from '../server/src/settings'

/** The built app with a fresh in-memory development back end, listening on 127.0.0.1. */
export interface Stack {
  url: string
  /** the last SMS code printed for each number */
  smsCodes: Map<string, string>
  close(): Promise<void>
}

export async function startStack(settings: Partial<Settings> = {}): Promise<Stack> {
  const appDist = join(projectRoot, 'dist')
  if (!existsSync(join(appDist, 'index.html'))) throw new Error('The app is not built: run `npm run build:dev` first')
  const uploadDir = mkdtempSync(join(tmpdir(), 'yelvanto-e2e-'))
  const smsCodes = new Map<string, string>()
  const server = await buildServer({
    dbFile: ':memory:',
    logger: false,
    // the journeys use the development tools (cashier, console, IM send) under the test runner's NODE_ENV
    settings: { appDist, uploadDir, devTools: true, ...settings },
    onSmsCode: (mobile, code) => void smsCodes.set(mobile, code),
    checkReplies: true,
  })
  await server.listen({ host: '127.0.0.1', port: 0 })
  const address = server.server.address()
  if (!address || typeof address === 'string') throw new Error('the server has no port')
  return {
    url: `http://127.0.0.1:${address.port}`,
    smsCodes,
    async close() {
      await server.close()
      rmSync(uploadDir, { recursive: true, force: true })
    },
  }
}

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      continue
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH')
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/** A page at a phone's viewport that collects the app's uncaught errors in `errors`. */
export async function openPhonePage(browser: Browser, url: string): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  await page.goto(url)
  return { page, errors }
}

interface LoginReply {
  code: number
  msg: string
  data: { userinfo: { id: number; token: string } }
}

async function getJson<T>(url: string): Promise<T> {
  const reply = await fetch(url)
  return (await reply.json()) as T
}

/** Logs in through the API with an SMS code and stores the login in the page, as the login page does. */
export async function loginThroughApi(stack: Stack, page: Page, mobile = '13800138000'): Promise<LoginReply['data']> {
  await getJson(`${stack.url}/api/sms/send?mobile=${mobile}&event=login`)
  const code = stack.smsCodes.get(mobile)
  if (!code) throw new Error(`no SMS code was printed for ${mobile}`)
  const reply = await getJson<LoginReply>(`${stack.url}/api/user/mobilelogin?mobile=${mobile}&captcha=${code}`)
  if (reply.code !== 200) throw new Error(`login failed: ${reply.msg}`)
  await page.evaluate((data) => {
    localStorage.setItem('user', JSON.stringify(data))
    localStorage.setItem('token', JSON.stringify(data.userinfo.token))
  }, reply.data)
  await page.reload()
  return reply.data
}

/** The operator's console of the stack, in a desktop-sized page; only a build with the development tools has it. */
export async function openOperatorConsole(browser: Browser, stack: Stack): Promise<Page> {
  if (!existsSync(join(projectRoot, 'dist', 'console.html'))) throw new Error('The build has no operator console: run `npm run build:dev` first')
  const operator = await browser.newPage({ viewport: { width: 1100, height: 760 } })
  await operator.goto(`${stack.url}/console.html`)
  return operator
}

/** Starts one browser and one fresh stack for the journeys of a file, and stops both after them. */
export function useBrowserAndStack(): { readonly browser: Browser; readonly stack: Stack } {
  let browser: Browser | undefined
  let stack: Stack | undefined
  beforeAll(async () => {
    browser = await launchBrowser()
    stack = await startStack()
  })
  afterAll(async () => {
    await browser?.close()
    await stack?.close()
  })
  return {
    get browser() {
      if (!browser) throw new Error('the browser starts in beforeAll')
      return browser
    },
    get stack() {
      if (!stack) throw new Error('the stack starts in beforeAll')
      return stack
    },
  }
}
