import type { Db } from './open'

export interface GoodsRow {
  id: number
  name: string
  cover: string
  description: string
  on_sale: number
  order_limit: number
}

export interface VariantRow {
  id: number
  goods_id: number
  name: string
  price_cents: number
  /** the price before discount; 0 where there is none */
  original_cents: number
  stock: number
}

export function findGoods(db: Db, id: number): GoodsRow | undefined {
  return db.prepare('SELECT id, name, cover, description, on_sale, order_limit FROM goods WHERE id = ?').get(id) as GoodsRow | undefined
}

/** A product's variants in the order they are offered. */
export function variantsOf(db: Db, goodsId: number): VariantRow[] {
  return db.prepare('SELECT id, goods_id, name, price_cents, original_cents, stock FROM goods_attributes WHERE goods_id = ? ORDER BY id').all(goodsId) as VariantRow[]
}

export function findVariant(db: Db, goodsId: number, variantId: number): VariantRow | undefined {
  return db.prepare('SELECT id, goods_id, name, price_cents, original_cents, stock FROM goods_attributes WHERE id = ? AND goods_id = ?').get(variantId, goodsId) as
    | VariantRow
    | undefined
}

/** A product's gallery, the cover first when it has no pictures of its own. */
export function picturesOf(db: Db, goods: Pick<GoodsRow, 'id' | 'cover'>): string[] {
  const urls = (db.prepare('SELECT url FROM goods_pictures WHERE goods_id = ? ORDER BY sort, id').all(goods.id) as Array<{ url: string }>).map((row) => row.url)
  return urls.length > 0 ? urls : goods.cover ? [goods.cover] : []
}

/** Takes `count` from a variant's stock; false when it has fewer left, and then nothing is taken. */
export function takeStock(db: Db, variantId: number, count: number): boolean {
  return db.prepare('UPDATE goods_attributes SET stock = stock - ? WHERE id = ? AND stock >= ?').run(count, variantId, count).changes === 1
}

export function giveBackStock(db: Db, variantId: number, count: number): void {
  db.prepare('UPDATE goods_attributes SET stock = stock + ? WHERE id = ?').run(count, variantId)
}
