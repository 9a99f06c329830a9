/*
 * Exercises the browsing history: opening an entry, marking entries in delete mode, deleting the
 * marked ones and clearing all. The top bar button switches the mode, and the mode decides whether
 * a tap on an entry opens it or marks it. `openHistory` sets both the list and the delete reply,
 * and the fake list stays the same after a delete, so reloads are counted by calls and not by
 * missing rows.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Api } from '../../api/endpoints'
import { pageStack } from '../../platform/router'
import { envelope } from '../../test/fakeBackend'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import Footprint from './footprint.vue'

/**
 * The third entry has a table that is neither document nor diary. It gets the label 【文献】 like a
 * document but opens the journal page like a diary, so label and target are chosen by separate
 * tests of `table`.
 */
const history = [
  { id: 31, table: 'document', table_id: 5, title: 'NMN 与睡眠' },
  { id: 32, table: 'diary', table_id: 8, title: '服用第三十天' },
  { id: 33, table: 'article', table_id: 9, title: '旧条目' },
]

async function openHistory() {
  useFakes().backend.on(Api.IHistory, envelope({ data: history })).on(Api.IDelHistory, envelope(null))
  const app = await mountApp([
    route('pages/my/footprint', Footprint),
    route('pages/research/researchInfo', namedPage('literature')),
    route('pages/journal/journalInfo', namedPage('journal')),
  ])
  return app
}

const entries = (app: Awaited<ReturnType<typeof openHistory>>) => app.findAll('.history-entry')
/**
 * The ids travel as one JSON string in `id`; parsing it lets the tests compare real lists, one for
 * each delete request.
 */
const deleted = () => useFakes().backend.calls(Api.IDelHistory).map(({ params }) => JSON.parse(String(params.id)))

describe('history', () => {
  it.each([
    [0, '【文献】NMN 与睡眠', 'pages/research/researchInfo', '5'],
    [1, '【日志】服用第三十天', 'pages/journal/journalInfo', '8'],
    [2, '【文献】旧条目', 'pages/journal/journalInfo', '9'],
  ])('entry %i reads %j and opens %s with id %s', async (index, label, target, id) => {
    const app = await openHistory()
    expect(app.find('.history-day').text()).toBe('今天')
    expect(entries(app)[index]?.text()).toBe(label)
    await entries(app)[index]?.trigger('click')
    await flushPromises()
    expect([pageStack.at(-1)?.route, pageStack.at(-1)?.query]).toEqual([target, { id }])
  })

  it('marks entries in delete mode without opening any, deletes the marked ones and stays in delete mode', async () => {
    const app = await openHistory()
    expect(app.find('.top-bar-button').text()).toBe('管理')
    await app.find('.top-bar-button').trigger('click')
    expect(app.find('.top-bar-button').text()).toBe('取消')
    await entries(app)[2]?.trigger('click')
    await entries(app)[0]?.trigger('click')
    await flushPromises()
    // Still only the history page on the stack, so neither tap opened an entry.
    expect(pageStack).toHaveLength(1)
    expect(app.findAll('.history-check.checked')).toHaveLength(2)
    await app.find('.delete-chosen').trigger('click')
    await flushPromises()
    // Entry 33 was marked before 31, yet the ids go out in the order of the list.
    expect(deleted()).toEqual([[31, 33]])
    // One read on opening and one after the delete. The reload returns the same three entries, so
    // the cleared marks below come from the page and not from vanished rows.
    expect(useFakes().backend.calls(Api.IHistory)).toHaveLength(2)
    expect(app.findAll('.history-check.checked')).toHaveLength(0)
    expect(app.find('.delete-bar').exists()).toBe(true)
  })

  it('sends an empty list for "删除" with nothing marked and every id for "清空记录"', async () => {
    const app = await openHistory()
    await app.find('.top-bar-button').trigger('click')
    await app.find('.delete-chosen').trigger('click')
    await flushPromises()
    // One entry is marked before everything is cleared, to show that the mark does not narrow the
    // ids sent: all three go out.
    await entries(app)[1]?.trigger('click')
    await app.find('.clear-all').trigger('click')
    await flushPromises()
    expect(deleted()).toEqual([[], [31, 32, 33]])
    // The first read plus one after each delete; even the delete with an empty list is followed by
    // a reload.
    expect(useFakes().backend.calls(Api.IHistory)).toHaveLength(3)
  })

  it('shows the empty state and no heading without entries', async () => {
    useFakes().backend.on(Api.IHistory, envelope({ data: [] }))
    const app = await mountApp([route('pages/my/footprint', Footprint)])
    expect(app.text()).toContain('暂无数据')
    expect(app.find('.history-day').exists()).toBe(false)
  })
})

describe('history with malformed entries', () => {
  it('lists the entries that can be read, with no "undefined" for a missing title', async () => {
    // Two of five survive. The entry without a title is kept with its bare label 【日志】; null, the
    // entry without ids and the one whose `table_id` is an object are dropped.
    useFakes().backend.on(Api.IHistory, envelope({ data: [null, { id: 40, table: 'diary', table_id: 8 }, { table: 'diary', title: '无id' }, history[0], { id: 41, table_id: {} }] }))
    const app = await mountApp([route('pages/my/footprint', Footprint)])
    await flushPromises()
    expect(app.findAll('.history-label').map((label) => label.text())).toEqual(['【日志】', '【文献】NMN 与睡眠'])
  })
})
