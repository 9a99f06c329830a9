/*
 * Checks the Home tab's lists, articles and search words through one logged-in server that all
 * blocks share. Searches leave traces: each block reads the history or hot words that earlier
 * requests produced, so the order of the tests is part of their meaning. The first hot words are
 * compared before any search could add to them, and the history test expects an empty history at
 * its start. The hot-word tests come last because they advance the shared server's clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { getJson, loggedInServer, userToken, type TestServer } from '../../test/harness'
import { Paths, type PathKey as EndpointKey } from '../../../common/endpoints'
import type { ArticleReply, HomeDocumentReply, PeopleCoverReply, SectionReply, SearchWordsReply } from '../../../common/api/discovery'
import { HOT_WORD_MIN_COUNT } from '../db/search-words'
import { FIRST_HOT_WORDS } from '../seed/discovery-data'
import { DAY_MS } from '../time'

/**
 * The shape of a paged list inside the reply's `data`; `total` is 0 for a list without entries.
 */
interface Page<T> {
  data: T[]
  total: number
}

let server: TestServer
let token: string
// The outer parentheses make this an assignment to the two variables above; bare braces would be
// read as a function body.
beforeAll(async () => ({ server, token } = await loggedInServer()))
afterAll(() => server.close())

/**
 * Takes the endpoint's key instead of its path. Passing '' as the last argument sends the request
 * as a logged-out reader.
 */
const get = <T>(key: EndpointKey, query: Record<string, string> = {}, as = token) => getJson<T>(server.app, Paths[key], query, as).then((reply) => reply.body)

describe('the Home tab and articles', () => {
  it('lists sections 1 to 4 with pictures, the buy card with its product, and the interpreters with wide pictures', async () => {
    const sections = (await get<SectionReply[]>('ICategory')).data
    expect(sections.map((section) => section.id)).toEqual([1, 2, 3, 4])
    expect(sections.every((section) => /^http:\/\/.+\/seed\/discovery\/section-\d\.png$/.test(String(section.image)))).toBe(true)
    expect(sections[0]).toMatchObject({ name: '新人必读', product_id: null })
    // Index 2 is section 3, the buy card: it leads to a product, and the article test below finds
    // its category empty.
    expect(sections[2]?.product_id).toBe(1)
    const people = (await get<PeopleCoverReply[]>('IPeopleList')).data
    expect(people.length).toBeGreaterThanOrEqual(3)
    expect(people.every((entry) => String(entry.cover).includes('/seed/discovery/people-cover-'))).toBe(true)
  })

  it('lists the newest literature with a date-time, newest first', async () => {
    const documents = (await get<HomeDocumentReply[]>('IDocument')).data
    expect(documents.length).toBeGreaterThan(0)
    const times = documents.map((document) => String(document.create_time))
    // Times of the form YYYY-MM-DD HH:MM:SS sort as text in the same order as in time. The copy is
    // needed because `sort` changes its array in place, which would make the comparison pass for
    // any order.
    expect([...times].sort().reverse()).toEqual(times)
    expect(times[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('pages a category and answers each article; the section ids 2 and 4 have articles, a category without any an empty page', async () => {
    const newcomers = (await get<Page<ArticleReply>>('IArticle', { category_id: '1' })).data
    expect(newcomers.data.length).toBeGreaterThanOrEqual(4)
    expect(newcomers.data.some((article) => article.image === '')).toBe(true)
    // The empty `id` is sent along to show that it does not disturb the choice by category.
    for (const category of ['2', '4']) expect((await get<Page<ArticleReply>>('IArticle', { id: '', category_id: category })).data.data.length).toBeGreaterThan(0)
    expect((await get<Page<ArticleReply>>('IArticle', { category_id: '3' })).data).toMatchObject({ data: [], total: 0 })
    const first = newcomers.data[0]!
    const info = await get<ArticleReply>('IArticleInfo', { id: String(first.id), category_id: '' })
    expect(info.data).toMatchObject({ id: first.id, title: first.title })
    expect(info.data.content).toContain('<h3>')
    expect((await get('IArticleInfo', { id: '9999' })).msg).toBe('文章不存在')
    expect((await get('IArticle', { category_id: 'x' })).code).not.toBe(200)
  })
})

describe('search words', () => {
  const history = async (key: 'IDocRecord' | 'IDiaryRecord', as = token) => (await get<SearchWordsReply>(key, {}, as)).data

  it.each([
    ['IDocRecord', 'document'],
    ['IDiaryRecord', 'diary'],
  ] as const)('%s answers a logged-out reader with the hot words and no history', async (key, kind) => {
    const reply = await get<SearchWordsReply>(key, {}, '')
    expect(reply.code).toBe(200)
    expect(reply.data.keywords).toEqual([])
    // The exact list holds only while no searched word has become hot, so this runs before the
    // hot-word block.
    expect(reply.data.hot_keywords).toEqual(FIRST_HOT_WORDS[kind].map(([word]) => word))
  })

  it.each([
    ['ILiterature', 'document'],
    ['IDiary', 'diary'],
  ] as const)('every first hot word of %s finds seed content', async (key, kind) => {
    // Collects the words without a result so that a failure names all of them, not only the first.
    const missing: string[] = []
    for (const [word] of FIRST_HOT_WORDS[kind]) if ((await get<Page<unknown>>(key, { keyword: word }, '')).data.data.length === 0) missing.push(word)
    expect(missing).toEqual([])
  })

  it('records plain searches only, newest first, once each, at most ten', async () => {
    // None of the four searches below is a plain one: they carry a date range, an interpreter, a
    // later page and a blank word. The history must therefore stay empty.
    const window = { start_date: '2025-3-1', end_date: '2025-3-31' }
    await get('ILiterature', { ...window, keyword: '衰老' })
    await get('ILiterature', { keyword: '代谢', people_id: '1' })
    await get('ILiterature', { keyword: '睡眠', page: '2' })
    await get('ILiterature', { keyword: '   ' })
    expect((await history('IDocRecord')).keywords).toEqual([])

    // Eleven different words are one more than the history keeps. Searching 三 again moves it to
    // the front without a second entry, and the oldest word, 一, drops out, which leaves ten.
    for (const word of ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一']) await get('ILiterature', { keyword: word })
    await get('ILiterature', { keyword: '三' })
    const words = await history('IDocRecord')
    expect(words.keywords).toEqual(['三', '十一', '十', '九', '八', '七', '六', '五', '四', '二'])
    expect((await history('IDiaryRecord')).keywords).toEqual([])
    // A logged-out search must not end up in the history of the user who is logged in.
    await get('ILiterature', { keyword: '下次' }, '')
    expect((await history('IDocRecord')).keywords).not.toContain('下次')
  })

  it('records journal searches apart, and clears each kind alone with 删除成功; clearing needs a login', async () => {
    await get('IDiary', { keyword: '皮肤' })
    // The date range keeps this search out of the history, so only 皮肤 is expected below.
    await get('IDiary', { keyword: '睡眠', start_date: '2025-3-1', end_date: '2025-3-31' })
    await get('ILiterature', { keyword: 'NAD+' })
    expect((await history('IDiaryRecord')).keywords).toEqual(['皮肤'])
    const cleared = await get('IDelDiaryRecord')
    expect(cleared).toMatchObject({ code: 200, msg: '删除成功' })
    expect((await history('IDiaryRecord')).keywords).toEqual([])
    // The literature word was recorded before the clearing and must survive it, as the two
    // histories are separate.
    expect((await history('IDocRecord')).keywords).toContain('NAD+')
    expect((await get('IDelDocRecord', {}, '')).code).toBe(401)
  })

  it('takes a word with LIKE wildcards as text', async () => {
    const found: string[] = []
    // In a LIKE pattern % matches any text and _ any single character, so unescaped they would
    // find nearly everything. The third entry is a single backslash, a common escape character,
    // which must be taken literally too.
    for (const word of ['%', '_', '\\']) if ((await get<Page<unknown>>('ILiterature', { keyword: word })).data.data.length > 0) found.push(word)
    expect(found).toEqual([])
  })

  it('tells in each journal of the feed whether the reader follows its author', async () => {
    const feed = (await get<Page<{ user_id: number; user_is_follow: number }>>('IDiary', { keyword: '' })).data.data
    // At least one followed author has to be in the feed, otherwise a field that is 0 throughout
    // would pass the next check.
    expect(feed.some((journal) => journal.user_is_follow === 1)).toBe(true)
    expect(feed.every((journal) => journal.user_is_follow === 0 || journal.user_is_follow === 1)).toBe(true)
    const anonymous = (await get<Page<{ user_is_follow: number }>>('IDiary', { keyword: '' }, '')).data.data
    expect(anonymous.every((journal) => journal.user_is_follow === 0)).toBe(true)
  })
})

/** These run last: they move the server's clock on by days. */
describe('hot words', () => {
  const hot = async (key: 'IDocRecord' | 'IDiaryRecord') => (await get<SearchWordsReply>(key, {}, '')).data.hot_keywords
  // Logs both other readers in anew at each call and returns their tokens in the order of the
  // numbers.
  const others = () => Promise.all(['13900139001', '13700137002'].map((mobile) => userToken(server, mobile)))

  it('counts a word that found something once per reader and day, and shows it once it counted three times', async () => {
    // The counting below is laid out for a threshold of three and would need other steps with
    // another value.
    expect(HOT_WORD_MIN_COUNT).toBe(3)
    const [second] = await others()
    expect((await get<Page<unknown>>('ILiterature', { keyword: '小鼠' })).data.total).toBeGreaterThan(0)
    // With the search above, the first reader has searched six times today and counts once; the
    // second reader adds one, making 2, which is below 3. After a day has passed the first reader
    // counts again, which makes 3, and the word appears.
    for (let at = 0; at < 5; at += 1) await get('ILiterature', { keyword: '小鼠' })
    await get('ILiterature', { keyword: '小鼠' }, second)
    expect(await hot('IDocRecord')).not.toContain('小鼠')
    server.advance(DAY_MS)
    await get('ILiterature', { keyword: '小鼠' })
    expect(await hot('IDocRecord')).toContain('小鼠')
    expect(await hot('IDiaryRecord')).not.toContain('小鼠')
  })

  it('never counts a word that found nothing, however many readers search it on however many days', async () => {
    const readers = [token, ...(await others())]
    for (let day = 0; day < 3; day += 1) {
      // Three readers on three days would give nine counts if empty results counted, well above
      // the threshold of three.
      for (const reader of readers) expect((await get<Page<unknown>>('IDiary', { keyword: 'zzqqxx' }, reader)).data.total).toBe(0)
      server.advance(DAY_MS)
    }
    expect(await hot('IDiaryRecord')).not.toContain('zzqqxx')
    // The reader's own history follows another rule: it keeps the word although nothing was found.
    expect((await get<SearchWordsReply>('IDiaryRecord')).data.keywords[0]).toBe('zzqqxx')
  })
})
