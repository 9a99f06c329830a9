/*
 * Checks the page and texts for each kind of share, the cutting of journal texts and the form of
 * the link.
 */
import { describe, expect, it } from 'vitest'
import { cutJournalDesc, shareContent, shareLink } from './share'

const text = (length: number) => '长'.repeat(length)

describe('share content', () => {
  // Kinds are compared as text, so '3' and 3 agree. Kind 3 replaces the given texts; an unknown
  // kind keeps them with an empty page.
  it.each([
    [1, 'article.html', '标题', '描述'],
    [2, 'journal.html', '标题', '描述'],
    ['3', 'share.html', '分享的优惠码', '使用优惠码，购买NMN立享优惠'],
    [3, 'share.html', '分享的优惠码', '使用优惠码，购买NMN立享优惠'],
    [4, 'goods.html', '标题', '描述'],
    ['5', 'details.html', '标题', '描述'],
    [9, '', '标题', '描述'],
    [undefined, '', '标题', '描述'],
  ])('kind %j shares %j with title %j and description %j', (kind, page, title, desc) => {
    expect(shareContent(kind, '标题', '描述')).toEqual({ page, title, desc })
  })

  it.each([
    [text(35), text(35)],
    [text(36), `${text(35)}...`],
    [`${text(35)}...`, `${text(35)}...`],
    ['', ''],
  ])('cuts a journal text of %#', (input, expected) => {
    expect(cutJournalDesc(input)).toBe(expected)
    // A cut text has 38 characters, over the limit of 35, so it is cut again to the same 35 plus
    // "...".
    expect(cutJournalDesc(cutJournalDesc(input))).toBe(expected)
  })

  it('puts the id into the link as it is', () => {
    expect(shareLink('https://s.example', 'journal.html', '{"id":"12","user_id":7}')).toBe('https://s.example/h5/journal.html?id={"id":"12","user_id":7}')
  })
})
