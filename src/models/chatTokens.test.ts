import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '../components/common/sanitize'
import { faceTable, replaceTokens } from './chatTokens'

const SMILE = 'http://app.test/seed/faces/01.png'
const picture = (title: string, url = SMILE) => `<img src="${url}" alt="${title}" width="20" height="20" style="margin-right: 5px; vertical-align: middle">`
const table = faceTable(
  [
    { title: '微笑', url: SMILE },
    { title: 'a.*', url: 'http://app.test/seed/faces/02.png' },
    { title: '外站', url: 'javascript:alert(1)' },
  ],
  (url) => url.startsWith('http://app.test/'),
)

describe('replaceTokens', () => {
  it.each([
    ['one token followed by words', 'face[微笑]早上好', `${picture('微笑')}早上好`],
    ['two of the same', 'face[微笑]和face[微笑]', `${picture('微笑')}和${picture('微笑')}`],
    ['"[微笑]" without "face"', '[微笑]', '[微笑]'],
    ['a bracketed word that is no emoticon', 'face[体验装]', 'face[体验装]'],
    ['a title holding pattern characters, matched as text only', 'face[a.*] face[abc]', `${picture('a.*', 'http://app.test/seed/faces/02.png')} face[abc]`],
    ['an emoticon whose picture is not allowed', 'face[外站]', 'face[外站]'],
    ['markup in the text', '<img src=x onerror=alert(1)>face[微笑]', `&lt;img src=x onerror=alert(1)&gt;${picture('微笑')}`],
    ['a token that is never closed', 'face[微笑', 'face[微笑'],
    ['a nested opening', 'face[face[微笑]', `face[${picture('微笑')}`],
  ])('%s', (_, text, html) => {
    expect(replaceTokens(text, table)).toBe(html)
  })

  it('leaves typed markup as text after the sanitiser too', () => {
    const shown = document.createElement('div')
    shown.append(document.createRange().createContextualFragment(sanitizeHtml(replaceTokens('"><img src=x onerror=alert(1)>', table))))
    expect(shown.textContent).toBe('"><img src=x onerror=alert(1)>')
    expect(shown.querySelector('img')).toBeNull()
  })
})
