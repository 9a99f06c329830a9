import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Api } from '../../api/endpoints'
import { envelope } from '../../test/fakeBackend'
import { mountApp, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import Feedback from './feedback.vue'

describe('feedback', () => {
  it.each([
    [envelope(null, 200, '反馈成功'), '反馈成功!'],
    [envelope(null, 0, '请填写反馈内容'), '请填写反馈内容'],
  ])('shows the outcome of %j and keeps the text', async (reply, shown) => {
    let answer: (value: unknown) => void = () => undefined
    useFakes().backend.on(Api.IFeedback, () => new Promise((resolve) => (answer = resolve)))
    const app = await mountApp([route('pages/feedback/feedback', Feedback, '意见反馈')])
    await app.find('textarea').setValue('夜间看文献太亮了')
    await app.find('.feedback-submit').trigger('click')
    await app.find('.feedback-submit').trigger('click')
    answer(reply)
    await flushPromises()
    expect(useFakes().backend.calls(Api.IFeedback).map((call) => call.params)).toEqual([{ content: '夜间看文献太亮了' }])
    expect(app.find('.tool-tip').text()).toBe(shown)
    expect((app.find('textarea').element as HTMLTextAreaElement).value).toBe('夜间看文献太亮了')
  })
})
