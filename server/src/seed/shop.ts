import { endReferralCode } from '../db/referral-codes'
import { findUserByReferralCode, recordReferrer } from '../db/referrer'
import type { Db } from '../db/open'
import { findUserByMobile } from '../db/users'
import { DAY_MS } from '../time'
import { DEMO_REFERRER_CODE, ENDED_CODE, SEED_PRODUCTS, type SeedProduct } from './shop-data'
import { DEMO_MOBILE } from './users'

/** Writes a product's variants over the ones it has, in their order, and adds the rest. */
function seedVariants(db: Db, goodsId: number, product: SeedProduct): void {
  const present = db.prepare('SELECT id FROM goods_attributes WHERE goods_id = ? ORDER BY id').all(goodsId) as Array<{ id: number }>
  product.variants.forEach((variant, index) => {
    const id = present[index]?.id
    if (id) {
      db.prepare('UPDATE goods_attributes SET name = ?, price_cents = ?, original_cents = ?, stock = ? WHERE id = ?').run(variant.name, variant.price_cents, variant.original_cents, variant.stock, id)
    } else {
      db.prepare('INSERT INTO goods_attributes (goods_id, name, price_cents, original_cents, stock) VALUES (?, ?, ?, ?, ?)').run(goodsId, variant.name, variant.price_cents, variant.original_cents, variant.stock)
    }
  })
}

/**
 * The shop's three products with their pictures, descriptions, variants and stock (the two that
 * the seed's orders name are completed in place, so those orders keep their goods); the demo user's
 * referrer, so a new order of theirs shows the discount; and one promoter whose code has ended.
 */
export function seedShop(db: Db, now: number): void {
  const present = db.prepare('SELECT id FROM goods ORDER BY id').all() as Array<{ id: number }>
  SEED_PRODUCTS.forEach((product, index) => {
    let goodsId = present[index]?.id
    if (goodsId) {
      db.prepare('UPDATE goods SET name = ?, cover = ?, description = ?, order_limit = ?, on_sale = 1 WHERE id = ?').run(product.name, product.cover, product.description, product.order_limit, goodsId)
    } else {
      goodsId = Number(
        db.prepare('INSERT INTO goods (name, cover, description, order_limit) VALUES (?, ?, ?, ?)').run(product.name, product.cover, product.description, product.order_limit).lastInsertRowid,
      )
    }
    const picture = db.prepare('INSERT INTO goods_pictures (goods_id, url, sort) VALUES (?, ?, ?)')
    product.pictures.forEach((url, sort) => picture.run(goodsId, url, sort))
    seedVariants(db, goodsId, product)
  })

  const demo = findUserByMobile(db, DEMO_MOBILE)
  const referrer = findUserByReferralCode(db, DEMO_REFERRER_CODE)
  if (demo && referrer && referrer.id !== demo.id) recordReferrer(db, demo.id, DEMO_REFERRER_CODE)
  const ended = findUserByReferralCode(db, ENDED_CODE.code)
  if (ended) endReferralCode(db, ended.id, now - ENDED_CODE.daysAgo * DAY_MS)
}
