import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { Api } from '../../api/endpoints'
import { events } from '../../platform/events'
import { envelope } from '../../test/fakeBackend'
import { useFakes } from '../../test/setup'
import JournalPublisher from './JournalPublisher.vue'

const FIRST_ANSWERS = ['睡眠质量无明显变化', '头发无明显变化', '指甲无明显变化', '暂无感觉', '皮肤无明显变化', '暂时没有']

async function settle(): Promise<void> {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

async function openForm(code = 200, data: unknown = { use_days: 12 }) {
  useFakes().backend.on(Api.ICheckPublish, envelope(data, code, '没有资格'))
  const publisher = mount(JournalPublisher, { attachTo: document.body })
  await publisher.find('.publish-button').trigger('click')
  await settle()
  return publisher
}

const button = (publisher: VueWrapper, text: string) => {
  const found = publisher.findAll('button').find((candidate) => candidate.text() === text && candidate.isVisible())
  if (!found) throw new Error(`no button ${text}`)
  return found
}

async function tap(publisher: VueWrapper, text: string): Promise<void> {
  await button(publisher, text).trigger('click')
  await flushPromises()
}

const published = () => useFakes().backend.calls(Api.ISubDiary)

function finishUpload(index: number, url: string | null): void {
  useFakes().uploads[index]?.resolve({ statusCode: 200, data: JSON.stringify(envelope(url ? { url } : null, url ? 200 : 500)) })
}

describe('eligibility', () => {
  it('answers 402 with the no-right popup, whose buy button closes it and asks the shell for the shop', async () => {
    const keys: unknown[] = []
    events.on('getKey', (key) => keys.push(key))
    const publisher = await openForm(402)
    expect(publisher.text()).toContain('暂无发布日志资格')
    expect(publisher.text()).not.toContain('没有资格')
    expect(publisher.find('.publish-card').exists()).toBe(false)
    await tap(publisher, '立即购买并发布日志')
    expect(keys).toEqual([3])
    expect(publisher.find('.no-right-card').isVisible()).toBe(false)
  })

  it.each([200, 500, 0])('opens the form for code %s and shows the days of use', async (code) => {
    const publisher = await openForm(code)
    expect(publisher.find('.publish-card').isVisible()).toBe(true)
    expect(publisher.find('.publish-days').text()).toBe('您已使用12天NMN')
  })
})

describe('questionnaire', () => {
  it('sends option 1 of "睡眠" after option 3 and then option 1 were chosen', async () => {
    useFakes().backend.on(Api.ISubDiary, envelope(null, 1))
    const publisher = await openForm()
    const sleep = () => publisher.findAll('.question')[0]!
    for (const option of [2, 0]) {
      await sleep().find('.question-value').trigger('click')
      await sleep().findAll('.question-option')[option]!.trigger('click')
    }
    expect(sleep().find('.question-value').text()).toBe('睡眠质量无明显变化')
    expect(sleep().find('.question-options').exists()).toBe(false)
    await tap(publisher, '下一步')
    await tap(publisher, '发布')
    expect(published()[0]?.params.question).toEqual(FIRST_ANSWERS)
  })

  it('tells the two options of the same name apart', async () => {
    const publisher = await openForm()
    const hair = () => publisher.findAll('.question')[1]!
    await hair().find('.question-value').trigger('click')
    await hair().findAll('.question-option')[4]!.trigger('click')
    await hair().find('.question-value').trigger('click')
    expect(hair().findAll('.question-option.chosen').length).toBe(1)
    expect(hair().findAll('.question-option')[4]!.classes('chosen')).toBe(true)
  })

  it('"下一步", "返回上一页", "下一步", "发布" sends six answers once, with the dosage and the text', async () => {
    useFakes().backend.on(Api.ISubDiary, envelope(null, 1))
    const publisher = await openForm()
    await tap(publisher, '下一步')
    await tap(publisher, '返回上一页')
    expect(publisher.find('.publish-step-one').isVisible()).toBe(true)
    await tap(publisher, '下一步')
    await publisher.findAll('.publish-dosage-choice')[2]!.trigger('click')
    await publisher.find('textarea').setValue('精神好多了')
    await tap(publisher, '发布')
    expect(published().map((call) => call.params)).toEqual([{ question: FIRST_ANSWERS, content: '精神好多了', dosage: '一天1次', images: [] }])
  })
})

describe('photos', () => {
  it('uploads two picks of three, shows them in the order they finish, and deletes the second finished one', async () => {
    const { chosenImages, uploads } = useFakes()
    chosenImages.push(['a', 'b', 'c'], ['d', 'e', 'f'])
    useFakes().backend.on(Api.ISubDiary, envelope(null, 1))
    const publisher = await openForm()
    await tap(publisher, '下一步')
    await tap(publisher, '上传照片')
    await tap(publisher, '上传照片')
    expect(uploads.map((upload) => [upload.request.filePath, upload.request.name, upload.request.url])).toEqual(
      ['a', 'b', 'c', 'd', 'e', 'f'].map((path) => [path, 'file', `${Api.admin}${Api.IUpload}`]),
    )
    uploads[1]?.request.onProgress?.(40)
    await flushPromises()
    expect(publisher.findAll('.photo.uploading .photo-state').map((state) => state.text())).toEqual(['0%', '40%', '0%', '0%', '0%', '0%'])
    for (const index of [5, 0, 3, 1, 2, 4]) finishUpload(index, `/u/${index}.jpg`)
    await flushPromises()
    const shown = () => publisher.findAll('.photo.uploaded img').map((picture) => picture.attributes('src'))
    expect(shown()).toEqual(['/u/5.jpg', '/u/0.jpg', '/u/3.jpg', '/u/1.jpg', '/u/2.jpg', '/u/4.jpg'])
    await publisher.findAll('.photo.uploaded .photo-delete')[1]!.trigger('click')
    expect(shown()).toEqual(['/u/5.jpg', '/u/3.jpg', '/u/1.jpg', '/u/2.jpg', '/u/4.jpg'])
    await tap(publisher, '发布')
    expect(published()[0]?.params.images).toEqual(['/u/5.jpg', '/u/3.jpg', '/u/1.jpg', '/u/2.jpg', '/u/4.jpg'])
  })

  it('marks a failed upload on its thumbnail, retries it on a tap, and keeps what was typed', async () => {
    const { chosenImages, uploads } = useFakes()
    chosenImages.push(['a', 'b'])
    const publisher = await openForm()
    await tap(publisher, '下一步')
    await publisher.find('textarea').setValue('写了很多字')
    await tap(publisher, '上传照片')
    uploads[0]?.reject(new Error('offline'))
    finishUpload(1, null)
    await flushPromises()
    expect(publisher.findAll('.photo.failed').map((photo) => photo.text())).toEqual(['上传失败点击重试×', '上传失败点击重试×'])
    expect((publisher.find('textarea').element as HTMLTextAreaElement).value).toBe('写了很多字')
    await publisher.findAll('.photo.failed .photo-state')[0]!.trigger('click')
    expect(uploads).toHaveLength(3)
    finishUpload(2, '/u/a.jpg')
    await flushPromises()
    expect(publisher.findAll('.photo.uploaded img').map((picture) => picture.attributes('src'))).toEqual(['/u/a.jpg'])
    expect(publisher.findAll('.photo.failed')).toHaveLength(1)
  })
})

describe('publishing', () => {
  it.each([
    [1, '', '发布成功'],
    [200, '今天已经发布过了', '今天已经发布过了'],
  ])('a reply of code %s shows "%s%s", closes the form and keeps it for the next opening', async (code, msg, notice) => {
    vi.useFakeTimers()
    useFakes().backend.on(Api.ISubDiary, envelope(null, code, msg))
    const publisher = await openForm()
    await tap(publisher, '下一步')
    await publisher.find('textarea').setValue('感受')
    await tap(publisher, '发布')
    expect(publisher.find('.tool-tip').classes('shown')).toBe(true)
    expect(publisher.find('.tool-tip').text()).toBe(notice)
    expect(publisher.find('.publish-card').isVisible()).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    expect(publisher.find('.tool-tip').classes('shown')).toBe(false)
    await publisher.find('.publish-button').trigger('click')
    await settle()
    expect(publisher.find('.publish-step-one').isVisible()).toBe(true)
    await tap(publisher, '下一步')
    expect((publisher.find('textarea').element as HTMLTextAreaElement).value).toBe('感受')
  })

  it('sends nothing for a second tap on "发布" while the first is on its way', async () => {
    let answer: (value: unknown) => void = () => undefined
    useFakes().backend.on(Api.ISubDiary, () => new Promise((resolve) => (answer = resolve)))
    const publisher = await openForm()
    await tap(publisher, '下一步')
    await tap(publisher, '发布')
    await button(publisher, '发布').trigger('click')
    await flushPromises()
    expect(published()).toHaveLength(1)
    answer(envelope(null, 1))
    await flushPromises()
    expect(publisher.find('.tool-tip').text()).toBe('发布成功')
  })

  it('reopens at step 2 with the text after the form was closed there', async () => {
    const publisher = await openForm()
    await tap(publisher, '下一步')
    await publisher.find('textarea').setValue('还没写完')
    await publisher.find('.publish-close').trigger('click')
    expect(publisher.find('.publish-card').isVisible()).toBe(false)
    await publisher.find('.publish-button').trigger('click')
    await settle()
    expect((publisher.find('textarea').element as HTMLTextAreaElement).value).toBe('还没写完')
    expect(useFakes().backend.calls(Api.ICheckPublish)).toHaveLength(2)
  })
})
