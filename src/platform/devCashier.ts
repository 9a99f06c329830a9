import './devCashier.css'
import { config } from '../config'
import { yuan } from '../utils/money'
import { http } from './http'
import type { PaymentOutcome, WechatPayRequest } from './payment'

/**
 * The cashier of the development back end, standing in for WeChat Pay in development builds: a
 * sheet with the amount, "确认支付" and "取消". Confirming asks the back end's development route to
 * mark the order of the payment request paid; the outcome is the one WeChat Pay would report.
 */

async function confirmAtBackEnd(prepayid: string): Promise<string | null> {
  const reply = await http.send({
    url: `${config.serviceUrl}/dev/pay/confirm`,
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ prepayid }),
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

export function payAtDevCashier(request: WechatPayRequest): Promise<PaymentOutcome> {
  return new Promise((resolve) => {
    const mask = element('div', 'dev-cashier-mask')
    const sheet = element('div', 'dev-cashier')
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-label', '收银台')
    const amount = element('p', 'dev-cashier-amount', yuan(request.amount, ''))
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
      resolve({ status: 'cancelled' })
    })
    pay.addEventListener('click', () => {
      if (pay.disabled) return
      pay.disabled = true
      cancel.disabled = true
      problem.textContent = ''
      confirmAtBackEnd(request.prepayId)
        .then((refusal) => {
          close()
          resolve(refusal === null ? { status: 'paid' } : { status: 'failed', reason: refusal })
        })
        .catch(() => {
          problem.textContent = '网络异常，请重试'
          pay.disabled = false
          cancel.disabled = false
        })
    })
  })
}
