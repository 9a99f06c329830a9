// Runs in the page before the app (Playwright's init script, kept as plain JavaScript so no build step adds
// helpers to it): the shell's bridge, which tells the app it runs native, with the WeChat plugin of a phone
// that has WeChat as a native plugin (its header and `nativePromise`). The official plugins run on their web
// implementations; WeChat answers at its JavaScript API as WeChat would, through the development back end.
// `window.shellWechatOpenid` names the WeChat identity.
;(() => {
  const openid = window.shellWechatOpenid
  const post = async (path, body) => {
    const reply = await fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    return reply.json()
  }
  const calls = []
  const wechat = {
    initialize: async () => undefined,
    isInstalled: async () => ({ installed: true }),
    // WeChat's authorisation: the development back end issues the code for the identity.
    auth: async ({ state }) => ({ code: (await post('/dev/wechat/code', { openid })).data.code, state }),
    share: async () => undefined,
    // WeChat Pay: the payment reaches the back end, as WeChat's notice to the merchant would.
    sendPaymentRequest: async ({ prepayId }) => {
      const confirmed = await post('/dev/pay/confirm', { prepayid: prepayId })
      if (confirmed.code !== 200) throw Object.assign(new Error(confirmed.msg), { code: '-1' })
    },
  }
  window.Capacitor = {
    isNativePlatform: () => true,
    PluginHeaders: [{ name: 'CapacitorWechat', methods: Object.keys(wechat).map((name) => ({ name, rtype: 'promise' })) }],
    nativePromise: (plugin, method, options) => {
      calls.push({ method, options })
      const run = plugin === 'CapacitorWechat' ? wechat[method] : undefined
      return run ? run(options) : Promise.reject(new Error(`${plugin}.${method} is not in this shell`))
    },
  }
  window.wechatCalls = calls
})()
