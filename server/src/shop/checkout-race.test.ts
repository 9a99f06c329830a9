/*
 * Runs several buyer processes against one SQLite file to show that the stock cannot be oversold.
 * The test first writes the goods, the variant, the buyers and their addresses, then closes its
 * connection and starts one child process per buyer. Their printed answers are counted, and the
 * database is opened again to see that its rows agree with what the buyers were told.
 */
import { execFile } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { afterAll, describe, expect, it } from 'vitest'
import { insertAddress } from '../db/addresses'
import { openDatabase } from '../db/open'
import { createSchema } from '../db/schema'
import { createUser } from '../db/users'
import { projectRoot } from '../settings'

const run = promisify(execFile)
/**
 * A file on disk is needed here, since a ":memory:" database belongs to one connection and could
 * not be shared between processes.
 */
const folder = mkdtempSync(join(tmpdir(), 'yelvanto-race-'))
afterAll(() => rmSync(folder, { recursive: true, force: true }))

/**
 * Region and street are all filled in, because `placeOrder` refuses an address with a blank one
 * before it takes any stock.
 */
const ADDRESS = { name: '林晓雨', mobile: '13800138000', id_number: '11010519491231002X', province: '上海市', city: '上海市', district: '浦东新区', address: '张江路88号', is_default: 1 }
const BUYERS = 5
const TRIES = 10
/**
 * Must stay below BUYERS × TRIES, here 10 against 50, or nobody would be refused.
 */
const STOCK = 10

describe('the last items raced for by buyers in processes of their own', () => {
  it(`sells ${STOCK} items once: of ${BUYERS * TRIES} orders placed at once from ${BUYERS} processes, ${STOCK} are placed and the rest told "库存不足"`, async () => {
    const file = join(folder, 'shop.db')
    const db = openDatabase(file)
    createSchema(db)
    const goods = Number(db.prepare("INSERT INTO goods (name, cover, order_limit) VALUES ('限量款', '', 10)").run().lastInsertRowid)
    const variant = Number(db.prepare("INSERT INTO goods_attributes (goods_id, name, price_cents, stock) VALUES (?, '标准装', 19900, ?)").run(goods, STOCK).lastInsertRowid)
    const buyers = Array.from({ length: BUYERS }, (_, index) => {
      const user = createUser(db, { mobile: `1570000${String(index).padStart(4, '0')}`, nickname: `买家${index}` }, Date.now())
      return { id: user.id, addressId: insertAddress(db, user.id, ADDRESS, Date.now()) }
    })
    db.close()

    // One shared start time, 2.5 seconds ahead, goes to each process as its last argument, leaving
    // room for them to start up first.
    const startAt = String(Date.now() + 2500)
    // `run` rejects when a child exits with an error, so a crashed buyer fails the test instead of
    // just lowering the counts.
    const outputs = await Promise.all(
      buyers.map((buyer) =>
        run(process.execPath, ['--import', 'tsx', join(projectRoot, 'server/test/race-buyer.ts'), file, String(buyer.id), String(buyer.addressId), String(goods), String(variant), String(TRIES), startAt], { cwd: projectRoot }),
      ),
    )
    const answers = outputs.flatMap((output) => output.stdout.trim().split('\n'))
    expect(answers).toHaveLength(BUYERS * TRIES)
    expect(answers.filter((answer) => answer === 'placed')).toHaveLength(STOCK)
    expect(answers.filter((answer) => answer === '库存不足')).toHaveLength(BUYERS * TRIES - STOCK)

    // The answers alone could hide a lost update, so the stored stock must be exactly 0 and the
    // orders exactly as many as the items.
    const check = openDatabase(file)
    expect(check.prepare('SELECT stock AS n FROM goods_attributes WHERE id = ?').get(variant)).toEqual({ n: 0 })
    expect(check.prepare('SELECT count(*) AS n FROM orders WHERE attribute_id = ?').get(variant)).toEqual({ n: STOCK })
    check.close()
  }, 60_000)
})
