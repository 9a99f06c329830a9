/*
 * Draws a payment sheet into `document.body` and turns the reader's choice into a promise.
 * Unusable payment parameters reject before anything is drawn. Confirming posts the prepay id:
 * code 200 resolves, any other reply rejects, and a request without a reply leaves the sheet open
 * for another try. The state of a payment lives in the closure and elements of its own call.
 */
import './devCashier.css'
import { config } from '../config'
import { http } from './http'

/**
 * The cashier of the development back end, standing in for WeChat Pay in development builds: a
 * sheet with the amount, "确认支付" and "取消". It takes the same parameters as WeChat Pay (the
 * `IPayOrder` reply); confirming asks the back end's development route to mark the order of the
 * payment `prepayId` paid, and the promise settles as the bridge's would.
 */
interface PaymentRequest {
  prepayId: string
  total_fee: string
}

/**
 * Null for text that is not JSON, for JSON `null`, and for a `prepayId` that is missing, empty or
 * not a string. A missing amount becomes empty text, and a numeric 1.5 becomes "1.5".
 */
function readRequest(orderInfo: string): PaymentRequest | null {
  try {
    const parsed = JSON.parse(orderInfo) as Partial<PaymentRequest> | null
    return parsed && typeof parsed.prepayId === 'string' && parsed.prepayId ? { prepayId: parsed.prepayId, total_fee: String(parsed.total_fee ?? '') } : null
  } catch {
    return null
  }
}

/**
 * Resolves to null when the payment is accepted, else to the text of the refusal. The `code` in
 * the body decides, not the HTTP status; a body that cannot be read counts as refused. Rejects
 * only when `http.send` does.
 */
async function confirmAtBackEnd(prepayId: string): Promise<string | null> {
  const reply = await http.send({
    url: `${config.serviceUrl}/dev/pay/confirm`,
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ prepayid: prepayId }),
    timeout: 60_000,
  })
  try {
    const envelope = JSON.parse(reply.body) as { code?: number; msg?: string }
    return envelope.code === 200 ? null : envelope.msg || '支付失败'
  } catch {
    return '支付失败'
  }
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  node.textContent = text
  return node
}

export function payAtDevCashier(orderInfo: string): Promise<void> {
  const request = readRequest(orderInfo)
  if (!request) return Promise.reject(new Error('the payment request holds no prepayId'))
  return new Promise((resolve, reject) => {
    const mask = element('div', 'dev-cashier-mask')
    const sheet = element('div', 'dev-cashier')
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-label', '收银台')
    const amount = element('p', 'dev-cashier-amount', request.total_fee ? `¥ ${request.total_fee}` : '')
    const note = element('p', 'dev-cashier-note', '开发环境收银台，不会真实扣款')
    const problem = element('p', 'dev-cashier-problem')
    const pay = element('button', 'dev-cashier-pay', '确认支付')
    const cancel = element('button', 'dev-cashier-cancel', '取消')
    pay.type = 'button'
    cancel.type = 'button'
    sheet.append(element('h2', 'dev-cashier-title', '收银台'), amount, note, problem, pay, cancel)
    mask.append(sheet)
    document.body.append(mask)

    const close = () => mask.remove()
    cancel.addEventListener('click', () => {
      close()
      reject(new Error('cancelled'))
    })
    pay.addEventListener('click', () => {
      // Both buttons lock before the request leaves: a second tap cannot confirm twice, and "取消"
      // cannot reject a payment whose reply is still on its way.
      if (pay.disabled) return
      pay.disabled = true
      cancel.disabled = true
      problem.textContent = ''
      confirmAtBackEnd(request.prepayId)
        .then((refusal) => {
          if (refusal === null) {
            close()
            resolve()
            return
          }
          close()
          reject(new Error(refusal))
        })
        .catch(() => {
          // The promise stays pending here, so the reader can confirm again with the same
          // `prepayId` or cancel.
          problem.textContent = '网络异常，请重试'
          pay.disabled = false
          cancel.disabled = false
        })
    })
  })
}
