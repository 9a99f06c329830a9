/*
 * Checks that a search word survives the trip through the results address and back, and that
 * replies and repeated records are reduced to what can be listed.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '../utils/url'
import { readSearchJournal, readSearchRequest, readSearchWords, searchResultsUrl, uniqueById } from './search'

describe('search words and the results address', () => {
  // These words hold characters with a meaning of their own in a query, such as `&`, `=`, `#`, `%`
  // and `+`, which would cut or change the word if left unencoded.
  it.each(['a&b=c', '#睡眠', '100%', 'N+M N', '"引号"', ''])('carries %j to the results page unchanged', (word) => {
    const { path, query } = splitUrl(searchResultsUrl('1', word))
    expect(path).toBe('../search/searchInfo')
    expect(readSearchRequest(query.data)).toEqual({ type: '1', data: word })
  })

  it.each([undefined, '', '{', 'null', '[1]', '{"type":{},"data":["x"]}'])('reads the unreadable value %j as an empty word', (value) => {
    expect(readSearchRequest(value).data).toBe('')
  })

  it('keeps the words that are texts', () => {
    expect(readSearchWords({ hot_keywords: ['睡眠', null, ' ', 3], keywords: 'x' })).toEqual({ hot: ['睡眠', '3'], history: [] })
    expect(readSearchWords(null)).toEqual({ hot: [], history: [] })
  })

  it('reads a journal result with its follow state and lists each journal once', () => {
    const journal = readSearchJournal({ id: 5, user_is_follow: 1, question: 'a,b', update_time: '2026-12-01 10:00:00' })
    expect(journal).toMatchObject({ id: 5, user_is_follow: 1, question: ['a', 'b'], update_time: '2026.12.01' })
    // Ids are compared as text, so 1 and "1" count as one record and the first stays.
    expect(uniqueById([{ id: 1 }, { id: '1' }, { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
  })
})
