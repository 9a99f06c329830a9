/*
 * Follows chat data from raw server records to the rows of a conversation, with the emoticon panel
 * and the address check beside it. Two small builders make the rows: `server` gives a confirmed
 * one, `local` one still being sent, without a server id or place. The merge cases depend on that
 * difference, since rows are matched by server id first and by client id second. Inputs are built
 * per case, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest'
import { caughtUpTo, facePages, isEmoticonAddress, mergeMessages, readBody, readHistory, type ChatMessage, type Face } from './chat'

const faces = (count: number): Face[] => Array.from({ length: count }, (_, at) => ({ title: `表情${at + 1}`, url: `/f/${at + 1}.png`, replace: `face[表情${at + 1}]` }))

/**
 * `seq` equals `id` here, so the ids in a case also state the expected order and any gap.
 */
const server = (id: number, content = `第${id}条`, from_user = 'admin'): ChatMessage => ({
  key: `s${id}`, id, seq: id, client_id: null, from_user, msg_body: { type: 'text', content }, state: 'sent',
})
const local = (clientId: string, content: string): ChatMessage => ({
  key: clientId, id: null, seq: null, client_id: clientId, from_user: 'user_1', msg_body: { type: 'text', content }, state: 'sending',
})
const contents = (messages: ChatMessage[]) => messages.map((message) => message.msg_body.content)

describe('the emoticon panel', () => {
  // The page bounds are fixed slices ending at 71: ten emoticons leave two empty pages, and of 80
  // the last nine are not shown.
  it.each([
    [10, [10, 0, 0]],
    [71, [29, 32, 10]],
    [80, [29, 32, 10]],
  ])('cuts %i emoticons into pages of %j', (count, sizes) => {
    const pages = facePages(faces(count))
    expect(pages.map((page) => page.length)).toEqual(sizes)
    expect(pages.flat().at(-1)?.title).toBe(`表情${Math.min(count, 71)}`)
  })
})

describe('message bodies', () => {
  it.each([
    ['{"type":"text","content":"你好"}', { type: 'text', content: '你好' }],
    ['{"type":"image","content":"/uploads/a.png"}', { type: 'image', content: '/uploads/a.png' }],
    ['{"type":"image","content":""}', null],
    ['not json <b>', { type: 'text', content: 'not json <b>' }],
    ['[1,2]', { type: 'text', content: '[1,2]' }],
    ['', null],
    [42, null],
  ])('reads %j', (raw, body) => {
    expect(readBody(raw)).toEqual(body)
  })

  it('skips a record without a server id and keeps the rest of the history', () => {
    // The second record has a readable body but no id, so it is dropped; '{broken' fails to parse
    // and is kept as plain text.
    const history = readHistory([{ id: 1, seq: 1, from_user: 'admin', msg_body: '{"type":"text","content":"a"}' }, { seq: 2, msg_body: 'x' }, null, { id: 3, seq: 3, from_user: 'user_1', msg_body: '{broken' }])
    expect(contents(history)).toEqual(['a', '{broken'])
  })
})

describe('mergeMessages', () => {
  it('keeps what was sent and received while the history was on its way, each once, in the server’s order with local ones last', () => {
    const current = [server(12, '直播到达'), local('c-1', '还没确认')]
    const merged = mergeMessages(current, [server(10), server(11), server(12, '直播到达')])
    expect(contents(merged)).toEqual(['第10条', '第11条', '直播到达', '还没确认'])
  })

  it('gives a confirmed local copy its server id under the same row key', () => {
    // No row has server id 2 yet, so the match comes from client id 'c-1'. The row keeps its old
    // key although the incoming one carries 's2', which spares a keyed list from replacing the
    // row.
    const merged = mergeMessages([server(1), local('c-1', '你好')], [{ ...server(2, '你好', 'user_1'), client_id: 'c-1', key: 's2' }])
    expect(merged.map((message) => [message.key, message.id, message.state])).toEqual([
      ['s1', 1, 'sent'],
      ['c-1', 2, 'sent'],
    ])
    // This copy has no client id; the server id learned in the first merge finds the row, so no
    // third one appears.
    expect(mergeMessages(merged, [server(2, '你好', 'user_1')])).toHaveLength(2)
  })
})

describe('caughtUpTo', () => {
  // With places 4, 5 and 9, 9 is greater than 5 + 1, so the count stops at 5.
  it.each([
    ['no rows', [], 0],
    ['rows without a gap, a local one after them', [server(4), server(5), server(6), local('c-1', '还没确认')], 6],
    ['a live message past a gap', [server(4), server(5), server(9)], 5],
    ['only local rows', [local('c-1', '你好')], 0],
  ])('%s: %i', (_, messages, end) => {
    expect(caughtUpTo(messages as ChatMessage[])).toBe(end)
  })
})

describe('emoticon addresses', () => {
  // https passes with any host, http needs a listed origin, and a relative address fails because
  // `new URL` throws without a base.
  it.each([
    ['http://app.test/seed/faces/1.png', true],
    ['https://cdn.example.com/1.png', true],
    ['http://elsewhere.test/1.png', false],
    ['javascript:alert(1)', false],
    ['/seed/faces/1.png', false],
  ])('%s is allowed: %s', (url, allowed) => {
    expect(isEmoticonAddress(url, ['http://app.test'])).toBe(allowed)
  })
})
