/*
 * Mounts the favourites page with a given list and checks the rows it makes of it. Each entry
 * pairs a `table_id` with a `document`: the document supplies the title, tags, date and text, and
 * a tap on the row leads to the detail page. Entries that cannot be read are left out without
 * losing the rest.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { Api } from '../../api/endpoints'
import { pageStack } from '../../platform/router'
import { envelope } from '../../test/fakeBackend'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import Collection from './collection.vue'

async function openFavourites(list: unknown[]) {
  useFakes().backend.on(Api.ICollList, envelope({ data: list }))
  const app = await mountApp([route('pages/my/collection', Collection, '我的收藏'), route('pages/research/researchInfo', namedPage('detail'))])
  // Waits for modules loaded by dynamic import during mounting to arrive; the flush after it lets
  // the rendering that depends on them finish.
  await vi.dynamicImportSettled()
  await flushPromises()
  return app
}

describe('favourites', () => {
  it('shows each favourite with its JSON tags and the dotted day it was published, and opens its detail', async () => {
    // `keywords` is a JSON string, not an array, and is parsed into three tags. The time
    // "2027-01-02 09:00:00" is cut to its day and written 2027.01.02, and the markup of `content`
    // is rendered, not shown as text.
    const app = await openFavourites([
      { table_id: 5, document: { id: 5, title: '收藏一', origin_title: '', content: '<p>摘要</p>', create_time: '2027-01-02 09:00:00', keywords: '["衰老","血管","代谢"]', image: '' } },
    ])
    expect(app.findAll('.keyword-tag').map((tag) => tag.text())).toEqual(['衰老', '血管', '代谢'])
    expect(app.find('.literature-date').text()).toBe('2027.01.02')
    expect(app.find('.source-tag').text()).toBe('文献')
    expect(app.find('.rich-text').text()).toBe('摘要')
    await app.find('.literature-row').trigger('click')
    await flushPromises()
    expect([pageStack.at(-1)?.route, pageStack.at(-1)?.query]).toEqual(['pages/research/researchInfo', { id: '5' }])
  })

  it('shows the empty state without favourites', async () => {
    const app = await openFavourites([])
    expect(app.text()).toContain('暂无数据')
  })
})

describe('favourites with malformed entries', () => {
  it('shows the favourites that can be read', async () => {
    const good = { table_id: 6, document: { title: '收藏二', keywords: '["衰老"]', create_time: '2027-01-03 09:00:00' } }
    // Four entries fail for different reasons: no record, no document, keywords that are an
    // object, and no `table_id`. The good one has no id inside its document, so `table_id` is
    // enough to identify it.
    const app = await openFavourites([null, { table_id: 5, document: null }, { table_id: 7, document: { title: '坏', keywords: { a: 1 } } }, good, { document: good.document }])
    expect(app.findAll('.literature-title').map((title) => title.text())).toEqual(['收藏二'])
  })
})
