/*
 * Starts the back end as a process: it loads the settings, checks the secrets, builds the server,
 * then listens and prints its hints. Both secret checks come before the server is built, so a
 * refused configuration exits with code 1 without opening a port.
 */
import { buildServer } from './app'
import { DEV_IM_SECRET, DEV_PAY_KEY, loadSettings } from './settings'
import { DEMO_MOBILE } from './seed/users'

const settings = loadSettings()
if (!settings.devTools && settings.imSecret === DEV_IM_SECRET) {
  console.error('IM_SECRET must be set to a secret of your own outside development (a NODE_ENV other than "development", or DEV_TOOLS=0).')
  process.exit(1)
}
if (!settings.devTools && settings.wechatPayKey === DEV_PAY_KEY) {
  console.error('WECHAT_PAY_KEY must be set to the merchant key outside development (NODE_ENV=production or DEV_TOOLS=0).')
  process.exit(1)
}

const app = buildServer({ settings, logger: true })

try {
  await app.listen({ host: settings.host, port: settings.port })
} catch (error) {
  app.log.error(error)
  process.exit(1)
}

console.log(`Yelvanto is running at http://${settings.host}:${settings.port}/`)
console.log(`SMS codes are not sent: each one is printed here as "SMS code for <mobile>: <code>". Demo account: ${DEMO_MOBILE}.`)
if (!settings.logRequests) console.log('Requests are not logged; start with LOG_REQUESTS=1 to log each one.')

// A handled signal closes the server before exiting. The handler runs once per signal, so a second
// Ctrl+C ends the process at once.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
