/*
 * Exercises the `api` client at two levels. The first two tests run calls against the fakes from
 * `useFakes`, with a token stored beforehand, and compare what was recorded as sent with what the
 * caller passed in. The last test, like the closing line of the upload test, asserts types, which
 * only a type check can fail, not the test run itself.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { envelope } from '../test/fakeBackend'
import { useFakes } from '../test/setup'
import { api } from './client'
import { Api } from './endpoints'
import type { Envelope } from './envelope'
import type { DiaryPage } from '../../common/api/journal'

describe('api', () => {
  it('sends a GET call’s parameters in the query and another method’s as a JSON body, with the token', async () => {
    const { backend, storage } = useFakes()
    storage.set('token', 't1')
    backend.on(Api.IDiary, (params: Record<string, unknown>) => envelope({ data: [], echoed: params }))
    backend.on(Api.ISubDiary, (params: Record<string, unknown>) => envelope({ id: 1, echoed: params }, 1))
    const page = await api.IDiary({ keyword: '睡眠 & 头发', page: 2 })
    await api.ISubDiary({ question: ['a', 'b'], dosage: '一天1次', content: '好' })
    // `page` went in as the number 2 but is expected as '2', since a query string carries only
    // text; the JSON body keeps its array.
    expect(backend.sent.map(({ path, method, headers, params }) => ({ path, method, token: headers.token, params }))).toEqual([
      { path: Api.IDiary, method: 'GET', token: 't1', params: { keyword: '睡眠 & 头发', page: '2' } },
      { path: Api.ISubDiary, method: 'POST', token: 't1', params: { question: ['a', 'b'], dosage: '一天1次', content: '好' } },
    ])
    expect(page.code).toBe(200)
  })

  it('sends an upload endpoint’s picture through the upload service with the token, its query and its progress', async () => {
    const { backend, storage, uploads } = useFakes()
    storage.set('token', 't1')
    const progress: number[] = []
    // Not awaited here: the reply settles only once the fake upload is resolved below, so awaiting
    // now would hang.
    const reply = api.ICharSendImage('blob:photo', { params: { client_id: 'c-1' }, onProgress: (percent) => progress.push(percent) })
    const [upload] = uploads
    expect(upload?.request).toMatchObject({ url: `${Api.admin}${Api.ICharSendImage}?client_id=c-1`, filePath: 'blob:photo', name: 'file', header: { token: 't1' } })
    upload?.request.onProgress?.(40)
    upload?.resolve({ statusCode: 200, data: JSON.stringify(envelope({ url: 'http://app.test/uploads/a.png' }, 200, '上传成功')) })
    expect(await reply).toMatchObject({ code: 200, msg: '上传成功', data: { url: 'http://app.test/uploads/a.png' } })
    expect(progress).toEqual([40])
    // The picture must travel through the upload service alone, with no ordinary request beside
    // it.
    expect(backend.sent).toEqual([])
    expectTypeOf(api.IUpload).parameter(0).toEqualTypeOf<string>()
  })

  it('is typed by the endpoint table: its parameters and its reply', () => {
    expectTypeOf(api.IDiary).returns.resolves.toEqualTypeOf<Envelope<DiaryPage>>()
    expectTypeOf(api.IDiaryInfo).parameter(0).toEqualTypeOf<{ id: number }>()
    // a call that takes no parameters needs none
    expectTypeOf(api.IMyDiary).toBeCallableWith()
    const typeErrors = () => {
      // @ts-expect-error a misspelt parameter
      void api.IDiaryInfo({ idd: 3 })
      // @ts-expect-error a missing required parameter
      void api.IDiaryInfo({})
      // @ts-expect-error a number sent as text
      void api.IDiaryInfo({ id: '3' })
      // @ts-expect-error an endpoint that does not exist
      void api.IDiaryInfos
    }
    // Refers to the function without running it, so no call is sent.
    expect(typeErrors).toBeTypeOf('function')
  })
})
