/*
 * Follows one of the user's own journals through listing, liking and opening, with the list reply
 * changed midway to stand for the updated count.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Api } from '../../api/endpoints'
import { pageStack } from '../../platform/router'
import { envelope } from '../../test/fakeBackend'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import MyJournal from './journal.vue'

/**
 * Only the like count varies, so the replies before and after a like are the same journal with a
 * different number.
 */
const own = (likes: number) => envelope({ data: [{ id: 9, user_id: 1, title: '我的第一篇', question: '暂时没有', update_time: '2026-03-01 08:00:00', images: [], is_likes: 0, likes_num: likes, view_num: 1 }] })

describe('own journals', () => {
  it('lists the own journals, reloads them after a like and opens a journal\'s detail', async () => {
    useFakes().backend.on(Api.IMyDiary, own(0)).on(Api.IDiaryLike, envelope(null))
    const app = await mountApp([route('pages/my/journal', MyJournal, '我的日志'), route('pages/journal/journalInfo', namedPage('detail'))])
    expect(app.find('.journal-title').text()).toBe('我的第一篇')
    // Replaced before the tap, so the reload that follows the like finds a count of 1 where the
    // first read found 0.
    useFakes().backend.on(Api.IMyDiary, own(1))
    await app.find('.journal-like').trigger('click')
    await flushPromises()
    // The record's numeric id 9 is sent as the string '9'.
    expect(useFakes().backend.calls(Api.IDiaryLike).map(({ params }) => params)).toEqual([{ id: '9' }])
    expect(app.find('.journal-like').text()).toBe('1')
    await app.find('.journal-content').trigger('click')
    expect(pageStack.at(-1)?.query).toEqual({ id: '9' })
  })
})
