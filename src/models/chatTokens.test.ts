/*
 * Cuts chat texts into plain runs and emoticon pictures using one shared lookup, and compares the
 * whole list of parts, so lost, doubled or reordered text fails a case too.
 */
import { describe, expect, it } from 'vitest'
import { chatParts, faceTable } from './chatTokens'

const SMILE = 'http://app.test/seed/faces/01.png'
const face = (title: string, url = SMILE) => ({ face: url, title })
/**
 * The third emoticon is refused by the address check and never enters the table, so its token
 * later stays as typed.
 */
const table = faceTable(
  [
    { title: '微笑', url: SMILE },
    { title: 'a.*', url: 'http://app.test/seed/faces/02.png' },
    { title: '外站', url: 'javascript:alert(1)' },
  ],
  (url) => url.startsWith('http://app.test/'),
)

describe('chatParts', () => {
  // In 'face[face[微笑]' the first title read is 'face[微笑', which is unknown; the search resumes one
  // character on and finds the inner token, leaving 'face[' as text.
  it.each([
    ['one token followed by words', 'face[微笑]早上好', [face('微笑'), { text: '早上好' }]],
    ['two of the same', 'face[微笑]和face[微笑]', [face('微笑'), { text: '和' }, face('微笑')]],
    ['"[微笑]" without "face"', '[微笑]', [{ text: '[微笑]' }]],
    ['a bracketed word that is no emoticon', 'face[体验装]', [{ text: 'face[体验装]' }]],
    ['a title holding pattern characters, matched as text only', 'face[a.*] face[abc]', [face('a.*', 'http://app.test/seed/faces/02.png'), { text: ' face[abc]' }]],
    ['an emoticon whose picture is not allowed', 'face[外站]', [{ text: 'face[外站]' }]],
    ['markup in the text, kept as text', '<img src=x onerror=alert(1)>face[微笑]', [{ text: '<img src=x onerror=alert(1)>' }, face('微笑')]],
    ['a token that is never closed', 'face[微笑', [{ text: 'face[微笑' }]],
    ['a nested opening', 'face[face[微笑]', [{ text: 'face[' }, face('微笑')]],
    ['an empty text', '', []],
  ])('%s', (_, text, parts) => {
    expect(chatParts(text, table)).toEqual(parts)
  })
})
