/*
 * Checks the question list with its four tabs, the question detail, and the editor that serves
 * both asking and answering. The pages are mounted together, so the tests can follow real
 * navigation: the `id` in the list's address picks the tab, and the JSON text under `data` tells
 * the editor which question to answer. A page that comes back into view loads again, which is how
 * a new question appears without a manual refresh. The list loads after a short delay, so its
 * tests run on a fake clock, while the detail tests just flush promises.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { Api } from '../../api/endpoints'
import { navigateTo, pageStack, pressBack } from '../../platform/router'
import { envelope } from '../../test/fakeBackend'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import { buildUrl } from '../../utils/url'
import ProSub from './proSub.vue'
import Questions from './questions.vue'
import QuestionsInfo from './questionsInfo.vue'

/**
 * The like count equals the id, so the number shown on a like button also tells which answer it
 * belongs to.
 */
const answer = (id: number, extra: object = {}) => ({ id, user: { avatar: '', username: `答者${id}` }, content: `回答${id}`, likes_num: id, ...extra })
/**
 * Answer ids are the question id times ten plus the position: question(7, 2) holds answers 70 and
 * 71. They stay distinct between questions as long as a question has at most ten answers.
 */
const question = (id: number, answers: number, extra: object = {}) => ({ id, content: `问题${id}`, answer: Array.from({ length: answers }, (_, at) => answer(id * 10 + at)), ...extra })

const ROUTES = [
  route('pages/my/questions', Questions, '问答'),
  route('pages/my/questionsInfo', QuestionsInfo, '问答详情'),
  route('pages/my/proSub', ProSub, '编辑回答'),
]

async function openList(tab = 0) {
  vi.useFakeTimers()
  const app = await mountApp([route('pages/index/home', namedPage('home')), ...ROUTES])
  navigateTo(buildUrl('/pages/my/questions', { id: tab }))
  // Without this step the list would send nothing, since it waits 50 ms after the page shows.
  await vi.advanceTimersByTimeAsync(50)
  await flushPromises()
  return app
}

const cards = (app: Awaited<ReturnType<typeof openList>>) => app.findAll('.question-card')

describe('questions list', () => {
  it('shows each question with its count and answers, and "查看更多" from 4 answers on', async () => {
    // The third record has neither answers nor a count and must read as 0. The text 'x' is no
    // record and is dropped, so four entries give three cards.
    useFakes().backend.on(Api.IProblem, envelope({ data: [question(1, 3, { answer_num: 3 }), question(2, 4, { answer_num: 4 }), { id: 3, content: '没人答' }, 'x'] }))
    const app = await openList()
    expect(cards(app).map((card) => card.find('.question-count').text())).toEqual(['3个回答', '4个回答', '0个回答'])
    expect(cards(app).map((card) => card.findAll('.answer-item').length)).toEqual([3, 4, 0])
    expect(cards(app).map((card) => card.text().includes('查看更多'))).toEqual([false, true, false])
  })

  it.each([
    [0, Api.IProblem, { type: '0' }],
    [1, Api.IProblem, { type: '1' }],
    [2, Api.IMyAnswer, {}],
    [3, Api.ImyAsk, {}],
  ])('tab %s loads from its endpoint 50 ms after the page shows', async (tab, endpoint, params) => {
    const { backend } = useFakes()
    backend.on(endpoint, envelope({ data: [] }))
    await openList(tab)
    // Comparing everything that was sent also proves that opening a tab causes one request and no
    // extra ones. The first two tabs share an endpoint and differ by type.
    expect(backend.sent.map((call) => [call.path, call.params])).toEqual([[endpoint, params]])
  })

  it('counts the answers on the own lists, and offers "我来提问" on "我的提问" only', async () => {
    const { backend } = useFakes()
    // The counts disagree with the answers on purpose, to show which of them is used: 2 answers
    // win over answer_num 9 on the own list, while the public tab shows answer_num 7 and not its 1
    // answer.
    backend.on(Api.ImyAsk, envelope({ data: [question(5, 2, { answer_num: 9 })] })).on(Api.IProblem, envelope({ data: [question(6, 1, { answer_num: 7 })] }))
    const app = await openList(3)
    expect(app.find('.question-count').text()).toBe('2个回答')
    expect(app.find('.ask-button').text()).toBe('我来提问')
    await app.findAll('[role="tab"]')[0]?.trigger('click')
    await flushPromises()
    expect(app.find('.question-count').text()).toBe('7个回答')
    expect(app.find('.ask-button').exists()).toBe(false)
  })

  it('a like on "我的回答" is sent once and loads that list again; it does not open the question', async () => {
    const { backend } = useFakes()
    let answerLike: (body: unknown) => void = () => undefined
    // The like is held open, so the second tap lands while the first is still on its way and has
    // to be ignored.
    backend.on(Api.IMyAnswer, envelope({ data: [question(1, 1)] })).on(Api.IProblemLike, () => new Promise((resolve) => (answerLike = resolve)))
    const app = await openList(2)
    await app.find('.like-area').trigger('click')
    await app.find('.like-area').trigger('click')
    answerLike(envelope(null))
    await flushPromises()
    // The first answer of question 1 has the id 1 * 10 + 0, so the like goes to the answer and not
    // to the question.
    expect(backend.calls(Api.IProblemLike).map((call) => call.params.id)).toEqual(['10'])
    expect(backend.calls(Api.IMyAnswer).length).toBe(2)
    expect(pageStack.at(-1)?.route).toBe('pages/my/questions')
  })

  it('asks through the editor in ask mode and shows the new question when the user comes back', async () => {
    const { backend } = useFakes()
    const asked: unknown[] = []
    // Submitting pushes into the same array that the list handler reads on each request, so the
    // next load of the list contains the new question.
    backend.on(Api.ImyAsk, () => envelope({ data: asked })).on(Api.ISubProlem, (params: Record<string, unknown>) => (asked.push({ id: 1, content: params.content, answer: [] }), envelope(null, 200, '提交成功')))
    const app = await openList(3)
    await app.find('.ask-button').trigger('click')
    await flushPromises()
    expect(pageStack.at(-1)?.route).toBe('pages/my/proSub')
    expect(app.findAll('.navigation-title').at(-1)?.text()).toBe('编辑提问')
    expect(app.find('textarea').attributes('placeholder')).toBe('说出您的问题，了解的人会为您解答哟')
    expect(app.find('.editor-submit').text()).toBe('提交问题')
    await app.find('textarea').setValue('可以和牛奶一起吃吗？')
    await app.find('.editor-submit').trigger('click')
    await app.find('.editor-submit').trigger('click')
    await flushPromises()
    // A new question has no id yet and sends an empty problem_id; the second tap on the button
    // adds no request.
    expect(backend.calls(Api.ISubProlem).map((call) => call.params)).toEqual([{ problem_id: '', content: '可以和牛奶一起吃吗？' }])
    expect(app.text()).toContain('提交成功!')
    // By the end of these two waits the editor has closed itself and the list below has gone
    // through its 50 ms delay again.
    await vi.advanceTimersByTimeAsync(1500)
    await vi.advanceTimersByTimeAsync(50)
    await flushPromises()
    expect(pageStack.at(-1)?.route).toBe('pages/my/questions')
    expect(app.find('.question-content').text()).toBe('可以和牛奶一起吃吗？')
  })
})

describe('question detail and editor', () => {
  async function openDetail(reply: unknown) {
    const { backend } = useFakes()
    // `reply` may be a finished envelope or a function, which lets a test hold the detail request
    // open.
    backend.on(Api.IProblemInfo, reply)
    const app = await mountApp(ROUTES, 'pages/my/questions')
    navigateTo('/pages/my/questionsInfo?id=7')
    await flushPromises()
    return { app, backend }
  }

  it('shows the asker, the dotted answer dates and the likes, and answers the question in answer mode', async () => {
    const record = { ...question(7, 2, { answer_num: 2, user: { avatar: '/q.png', username: '陈建国' } }) }
    // Answer 70 becomes a liked one with a date. Answer 71 keeps no like flag at all and must show
    // as not liked.
    record.answer[0] = answer(70, { is_likes: true, create_time: '2020-06-01 10:00:00' })
    const { app } = await openDetail(envelope(record))
    expect(app.find('.answer-total').text()).toBe('共 2 条用户回答')
    expect(app.find('.question-asker').text()).toBe('陈建国2个回答')
    expect(app.find('.answer-date').text()).toBe('2020.06.01')
    expect(app.findAll('.like-area').map((like) => [like.classes('liked'), like.text()])).toEqual([[true, '70'], [false, '71']])
    await app.find('.answer-button').trigger('click')
    await flushPromises()
    // The editor gets its task as JSON text: the question's id, and type 1 for answering.
    expect(pageStack.at(-1)?.query).toEqual({ data: JSON.stringify({ id: 7, type: 1 }) })
    expect(app.findAll('.navigation-title').at(-1)?.text()).toBe('编辑回答')
    expect(app.find('textarea').attributes('placeholder')).toBe('请输入您的回答...')
    expect(app.find('.editor-submit').text()).toBe('提交回答')
    pressBack()
    await flushPromises()
    // One read from opening and one from coming back, so an answer written in between would show.
    expect(useFakes().backend.calls(Api.IProblemInfo).length).toBe(2)
  })

  it('says "共 0 条用户回答" before the reply, and the reply’s message when the question is gone', async () => {
    let answerInfo: (body: unknown) => void = () => undefined
    const { app } = await openDetail(() => new Promise((resolve) => (answerInfo = resolve)))
    expect(app.find('.answer-total').text()).toBe('共 0 条用户回答')
    answerInfo(envelope(null, 0, '问题不存在'))
    await flushPromises()
    // The list page is still mounted underneath, so the last frame is taken to look at the
    // detail's own empty state.
    expect(app.findAll('.page-frame').at(-1)?.find('.empty-state').text()).toBe('问题不存在')
  })

  it('a like is sent once and the detail is read again', async () => {
    const { app, backend } = await openDetail(envelope(question(7, 1)))
    backend.on(Api.IProblemLike, envelope(null))
    await app.find('.like-area').trigger('click')
    await app.find('.like-area').trigger('click')
    await flushPromises()
    expect(backend.calls(Api.IProblemLike).length).toBe(1)
    expect(backend.calls(Api.IProblemInfo).length).toBe(2)
  })

  it.each([
    ['a refusal shows its message and keeps the text', envelope(null, 0, '请输入回答内容'), '请输入回答内容'],
    ['no reply keeps the text', null, null],
  ])('%s', async (_what, reply, notice) => {
    const { backend } = useFakes()
    // The row without a reply cuts the connection instead, so the request fails without any
    // message to show.
    if (reply) backend.on(Api.IProAnswers, reply)
    else backend.offline = true
    const app = await mountApp(ROUTES, 'pages/my/questions')
    navigateTo(buildUrl('/pages/my/proSub', { data: { id: 7, type: 1 } }))
    await flushPromises()
    await app.find('textarea').setValue('  ')
    await app.find('.editor-submit').trigger('click')
    await flushPromises()
    // The blank text is sent as typed. It is the back end that refuses it, and the page neither
    // trims nor stops it.
    expect(backend.calls(Api.IProAnswers).map((call) => call.params)).toEqual([{ problem_id: 7, content: '  ' }])
    // A tip that is not shown becomes null, so one expectation covers both rows.
    expect(app.find('.tool-tip.shown').exists() ? app.find('.tool-tip').text() : null).toBe(notice)
    expect((app.find('textarea').element as HTMLTextAreaElement).value).toBe('  ')
    expect(pageStack.at(-1)?.route).toBe('pages/my/proSub')
  })

  it('a malformed editor address opens the answer editor without crashing', async () => {
    await mountApp(ROUTES, 'pages/my/questions')
    // The address decodes to `{not-json`, which JSON.parse rejects; the page then has to fall back
    // to answer mode.
    navigateTo('/pages/my/proSub?data=%7Bnot-json')
    await flushPromises()
    expect(document.body.textContent).toContain('提交回答')
  })
})
