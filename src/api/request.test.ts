/*
 * Follows calls from `request` and `uploadPicture` to the fake back end and checks what the
 * replies do to the stored login, the toasts, the loading overlay and the open page. A test
 * registers its answer with `backend.on` or resolves a waiting upload by hand, then reads what was
 * sent, stored or shown. Tests that look at the route start the app first, and those that measure
 * a delay switch to fake timers after that start.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '../platform/router'
import { useLoadingStore } from '../stores/loading'
import { envelope } from '../test/fakeBackend'
import { mountApp, namedPage, route } from '../test/mountApp'
import { useFakes } from '../test/setup'
import { Api } from './endpoints'
import { NOT_AN_ENVELOPE } from './envelope'
import { isLoggedIn, storedUserId } from './loginState'
import { LOADING_OVERLAY_DELAY, request, RequestFailure } from './request'
import { uploadPicture } from './upload'

/**
 * "home" is the page in front after the start, and "login" has to be among the routes so that a
 * 401 has somewhere to lead.
 */
const startApp = () =>
  mountApp([route('pages/index/home', namedPage('home')), route('pages/login/login', namedPage('login')), route('pages/my/set', namedPage('set'))])

const topRoute = () => getCurrentPages().at(-1)?.route

/** A path no endpoint declares: the fake back end checks nothing sent to it and echoes the parameters. */
const ECHO = '/api/test/echo'

describe('request', () => {
  it('sends the stored token, or an empty token header when logged out', async () => {
    const { backend, storage } = useFakes()
    backend.on(Api.IUerInfo, envelope({}))
    await request({ url: Api.IUerInfo })
    storage.set('token', 'abc123')
    await request({ url: Api.IUerInfo })
    // The token is read from storage at each call, so the first request carries an empty header
    // and the second 'abc123'. The header itself is there both times.
    expect(backend.sent.map((sent) => sent.headers.token)).toEqual(['', 'abc123'])
  })

  // A missing method falls back to GET, and a lower-case one is upper-cased before it is looked
  // up, so 'put' goes out as PUT instead of falling back too.
  it.each([
    [undefined, undefined, 'GET', 'application/json'],
    ['POST', undefined, 'POST', 'application/json'],
    ['put', undefined, 'PUT', 'application/json'],
    ['delete', undefined, 'DELETE', 'application/json'],
    ['POST', 'form', 'POST', 'application/x-www-form-urlencoded'],
  ])('method %s with header %s is sent as %s %s', async (method, header, sentMethod, contentType) => {
    const { backend } = useFakes()
    backend.on(ECHO, (params: Record<string, unknown>) => envelope(params))
    // The space and the `&` in the name come through whole only when the parameters are encoded: a
    // bare `&` would cut the name in two.
    const reply = await request({ url: ECHO, method, header, data: { id: 5, name: '张三 & 李四' } })
    const [sent] = backend.sent
    expect(sent?.method).toBe(sentMethod)
    expect(sent?.headers['Content-Type']).toBe(contentType)
    // A query string and a form body carry text, so the id 5 is echoed as '5'. A JSON body keeps
    // it a number.
    const textOnly = sentMethod === 'GET' || header === 'form'
    expect(reply.data).toEqual(textOnly ? { id: '5', name: '张三 & 李四' } : { id: 5, name: '张三 & 李四' })
  })

  it('puts GET parameters into the query string and a POST record into a JSON body', async () => {
    const { backend } = useFakes()
    backend.on(Api.IDiary, envelope()).on(Api.ICollect, envelope())
    // Unencoded, this keyword would arrive as two parameters, `keyword=a` and `b=c`.
    await request({ url: Api.IDiary, data: { keyword: 'a&b=c', page: 2 } })
    await request({ url: Api.ICollect, method: 'POST', data: { id: 9 } })
    expect(backend.sent[0]?.params).toEqual({ keyword: 'a&b=c', page: '2' })
    expect(backend.sent[1]?.params).toEqual({ id: 9 })
  })

  it('completes a 401 reply with its envelope, ends the stored login at once and opens the login page 50 ms later', async () => {
    await startApp()
    // Faked before the call, because the redirect's `setTimeout` is set inside `request` as soon
    // as the 401 has been read.
    vi.useFakeTimers()
    const { backend, storage } = useFakes()
    // The stored token has to be the one the request sends: `loginRejected` clears the login only
    // when the two are equal.
    storage.set('token', 'dead-token')
    storage.set('user', { userinfo: { id: 3, token: 'dead-token' } })
    backend.on(Api.IUerInfo, envelope(null, 401, '请先登录'))
    const reply = await request({ url: Api.IUerInfo })
    expect(reply).toEqual({ code: 401, msg: '请先登录', data: null })
    // No timer has moved yet, so this proves that the login ends before `request` hands back its
    // reply and does not wait for the page change.
    expect([storage.get('token'), storage.get('user'), isLoggedIn(), storedUserId()]).toEqual(['', '', false, ''])
    // `LOGIN_REDIRECT_DELAY` is 50: after 49 ms the home page is still in front, and one more
    // millisecond opens the login page.
    vi.advanceTimersByTime(49)
    expect(topRoute()).toBe('pages/index/home')
    vi.advanceTimersByTime(1)
    expect(topRoute()).toBe('pages/login/login')
    // The login page takes the place of the home page, so there is no page below it to go back to.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('keeps a login made while the refused request was on its way', async () => {
    await startApp()
    const { backend, storage } = useFakes()
    storage.set('token', 'old-token')
    let answer: (value: unknown) => void = () => undefined
    // The handler hands its `resolve` to `answer`, which lets the test change the stored token
    // while the request is still open.
    backend.on(Api.IUerInfo, () => new Promise((resolve) => (answer = resolve)))
    const pending = request({ url: Api.IUerInfo })
    // `answer` does nothing until the handler has run, so pending work is flushed before it is
    // used.
    await flushPromises()
    storage.set('token', 'new-token')
    answer(envelope(null, 401, '请先登录'))
    await pending
    // The refused request went out with 'old-token' and storage now holds 'new-token'. As they
    // differ, `loginRejected` leaves the newer login in place.
    expect(storage.get('token')).toBe('new-token')
  })

  it('shows "获取数据失败" once per call when no reply comes, and the caller never sees a reply', async () => {
    const { backend, toasts } = useFakes()
    backend.offline = true
    const calls = [request({ url: Api.IUerInfo }), request({ url: Api.IDiary })]
    // Both calls are under way at the same time, and each must reject for itself. The toast is
    // shown before the throw, so two failures give two toasts.
    for (const call of calls) await expect(call).rejects.toBeInstanceOf(RequestFailure)
    expect(toasts).toEqual([
      { title: '获取数据失败', icon: 'none' },
      { title: '获取数据失败', icon: 'none' },
    ])
  })

  // `request` does not look at the HTTP status. A page of HTML, JSON of another shape and an empty
  // body all reach `parseEnvelope`, and the call still resolves, so a page can show `msg` as for
  // other refusals.
  it.each([['<html>502 Bad Gateway</html>'], ['{"unexpected":true}'], ['']])('turns the reply %j into a failure envelope', async (body) => {
    useFakes().backend.on(Api.IUerInfo, { status: 502, body })
    const reply = await request({ url: Api.IUerInfo })
    expect(reply.code).toBe(NOT_AN_ENVELOPE)
    expect(reply.msg).not.toBe('')
  })

  it('shows the loading overlay only while a call is slow', async () => {
    await startApp()
    vi.useFakeTimers()
    let answer: (value: unknown) => void = () => undefined
    useFakes().backend.on(Api.IUerInfo, () => new Promise((resolve) => (answer = resolve)))
    const store = useLoadingStore()
    const call = request({ url: Api.IUerInfo })
    // With a delay of 600 the overlay is still off at 599 ms and on at 600 ms.
    vi.advanceTimersByTime(LOADING_OVERLAY_DELAY - 1)
    expect(store.loading.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(store.loading.value).toBe(true)
    // The answer also brings the module-wide count of pending calls back to 0. The overlay timer
    // starts when that count goes from 0 to 1, so a call left open here would keep it from
    // starting for a later one.
    answer(envelope())
    await call
    expect(store.loading.value).toBe(false)
  })
})

describe('uploadPicture', () => {
  it('sends the file as "file" with the token and goes to the login page at once on 401', async () => {
    await startApp()
    const { uploads, storage } = useFakes()
    storage.set('token', 't1')
    // Not awaited yet: the upload stays open until the test resolves it below, so waiting here
    // would never end.
    const done = uploadPicture(Api.IUpload, 'blob:picture-1')
    await flushPromises()
    const [pending] = uploads
    expect(pending?.request).toMatchObject({ url: `${Api.admin}${Api.IUpload}`, filePath: 'blob:picture-1', name: 'file', header: { token: 't1' } })
    // The HTTP status is 200; the 401 that ends the login is the `code` inside the JSON text.
    pending?.resolve({ statusCode: 200, data: JSON.stringify({ code: 401, msg: '请先登录', data: null }) })
    expect((await done).code).toBe(401)
    // `uploadPicture` passes a delay of 0, which makes `loginRejected` redirect directly instead
    // of through a timer, so no time has to pass here.
    expect(topRoute()).toBe('pages/login/login')
    expect(isLoggedIn()).toBe(false)
  })

  it('hands back the stored picture address', async () => {
    const done = uploadPicture(Api.IUpload, 'blob:picture-2')
    await flushPromises()
    useFakes().uploads[0]?.resolve({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '上传成功', data: { url: 'http://x/uploads/a.png' } }) })
    expect((await done).data).toEqual({ url: 'http://x/uploads/a.png' })
  })
})
