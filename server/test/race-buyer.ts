/**
 * One buyer process of the stock race (`server/src/shop/checkout-race.test.ts`): opens the shared
 * database file, waits for the start time, then places its orders one after another and prints what
 * each placing answered, one line per order: "placed" or the refusal.
 */
import { openDatabase } from '../src/db/open'
import { findUserById } from '../src/db/users'
import { placeOrder } from '../src/shop/checkout'

const [file, userId, addressId, goodsId, variantId, count, startAt] = process.argv.slice(2)
const db = openDatabase(file ?? '')
const buyer = findUserById(db, Number(userId))
if (!buyer) throw new Error(`no user ${userId}`)
const rates = { codeDiscountPercent: 20, commissionPercent: 10 }

while (Date.now() < Number(startAt)) {
  // everyone starts at once
}
const results: string[] = []
for (let index = 0; index < Number(count); index += 1) {
  const checkout = { goodsId: Number(goodsId), variantId: Number(variantId), count: 1, addressId: Number(addressId), checkoutKey: `race-${userId}-${String(index).padStart(8, '0')}` }
  try {
    const placed = placeOrder(db, buyer, checkout, rates, Date.now())
    results.push(typeof placed === 'string' ? placed : 'placed')
  } catch (error) {
    results.push(`error: ${(error as Error).message}`)
  }
}
db.close()
console.log(results.join('\n'))
