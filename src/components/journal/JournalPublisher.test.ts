/*
 * Runs the journal publisher from its button to the published journal against a fake backend, a
 * fake photo chooser and uploads that a test finishes by hand. openForm sets the eligibility
 * reply, mounts the publisher and taps its button; tests then tap buttons by their text and read
 * the requests sent, the photo tiles and the notice shown. A test that publishes has to set the
 * reply for Api.ISubDiary itself. The groups follow the user's path: eligibility, questions,
 * photos, text, publishing.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { Api } from '../../api/endpoints'
import { events } from '../../platform/events'
import { UploadFailure } from '../../platform/upload'
import { envelope } from '../../test/fakeBackend'
import type { PendingUpload } from '../../test/fakes'
import { useFakes } from '../../test/setup'
import JournalPublisher from './JournalPublisher.vue'

/**
 * The first option of each of the six questions, which is what a form sends when no answer was
 * touched.
 */
const FIRST_ANSWERS = ['睡眠质量无明显变化', '头发无明显变化', '指甲无明显变化', '暂无感觉', '皮肤无明显变化', '暂时没有']

/**
 * The form's code loads on demand: the first flush starts the import, the second renders what it
 * brought.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

/**
 * The reply must be set before the tap, which is what asks for it. With code 402 the popup opens
 * instead of the form, so the name fits the other codes only.
 */
async function openForm(code = 200, msg = '', data: unknown = { use_days: 12 }) {
  useFakes().backend.on(Api.ICheckPublish, envelope(data, code, msg))
  const publisher = mount(JournalPublisher, { attachTo: document.body })
  await publisher.find('.publish-button').trigger('click')
  await settle()
  return publisher
}

/**
 * Buttons of a hidden step or card can share a label, so visibility counts too. Throwing makes a
 * missing button fail at the tap itself.
 */
const button = (publisher: VueWrapper, text: string) => {
  const found = publisher.findAll('button').find((candidate) => candidate.text() === text && candidate.isVisible())
  if (!found) throw new Error(`no button ${text}`)
  return found
}

/**
 * Doesn't wait for dynamic imports; the tests that tap the publish button again to reopen the form
 * call settle for that.
 */
async function tap(publisher: VueWrapper, text: string): Promise<void> {
  await button(publisher, text).trigger('click')
  await flushPromises()
}

/**
 * Counts requests that got no reply as well, which the offline test relies on to see both
 * attempts.
 */
const published = () => useFakes().backend.calls(Api.ISubDiary)

/**
 * The index follows the order in which uploads started, and a retry takes a new one: the second
 * try of a lone photo is index 1. An index without an upload does nothing.
 */
function finishUpload(index: number, url: string): void {
  useFakes().uploads[index]?.resolve({ statusCode: 200, data: JSON.stringify(envelope({ url })) })
}

/**
 * Matches a notice that is showing now. With none on the screen, text() throws and the test fails.
 */
const notice = (publisher: VueWrapper) => publisher.find('.tool-tip.shown').text()
/**
 * The text of a tile includes the × of its delete button, which is why the expected strings end in
 * it.
 */
const tiles = (publisher: VueWrapper, state: string) => publisher.findAll(`.photo.${state}`).map((photo) => photo.text())

describe('eligibility', () => {
  it('answers 402 with the no-right popup and the reply\'s reason; its buy button closes it and asks the shell for the shop', async () => {
    const keys: unknown[] = []
    // The listener has to be in place before the buy button is tapped, as it records the event the
    // tap sends.
    events.on('getKey', (key) => keys.push(key))
    const publisher = await openForm(402, '今天已经发布过日志了，明天再来吧')
    expect(publisher.find('.no-right-title').text()).toBe('暂无发布日志资格')
    expect(publisher.find('.no-right-reason').text()).toBe('今天已经发布过日志了，明天再来吧')
    expect(publisher.find('.publish-card').exists()).toBe(false)
    await tap(publisher, '立即购买并发布日志')
    expect(keys).toEqual([3])
    expect(publisher.find('.no-right-card').isVisible()).toBe(false)
  })

  it('leaves out the reason line when a 402 reply has no msg', async () => {
    const publisher = await openForm(402)
    expect(publisher.find('.no-right-card').isVisible()).toBe(true)
    expect(publisher.find('.no-right-reason').exists()).toBe(false)
  })

  it('shows 0 days for a days-of-use value that is not a number', async () => {
    const publisher = await openForm(200, '', { use_days: 'abc' })
    expect(publisher.find('.publish-days').text()).toBe('您已使用0天NMN')
  })

  // Code 402 alone refuses the user here; an error code such as 500 still opens the form with the
  // days from the reply.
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
    // These are positions in the option list: the third option, then the first. Choosing closes
    // the list, so it is opened again for the second round.
    for (const option of [2, 0]) {
      await sleep().find('.question-value').trigger('click')
      await sleep().findAll('.question-option')[option]!.trigger('click')
    }
    expect(sleep().find('.question-value').text()).toBe('睡眠质量无明显变化')
    expect(sleep().find('.question-options').exists()).toBe(false)
    await tap(publisher, '下一步')
    await publisher.find('textarea').setValue('睡得不错')
    await tap(publisher, '发布')
    // The last choice replaces the earlier one: six answers go out, not seven.
    expect(published()[0]?.params.question).toEqual(FIRST_ANSWERS)
  })

  it('tells the two options of the same name apart', async () => {
    const publisher = await openForm()
    const hair = () => publisher.findAll('.question')[1]!
    await hair().find('.question-value').trigger('click')
    await hair().findAll('.question-option')[4]!.trigger('click')
    await hair().find('.question-value').trigger('click')
    // Two hair options carry the same text. A form that compared texts would mark both as chosen;
    // one mark, at position 4, shows that it goes by position.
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
    // Cutting each label to two characters leaves its number, so this checks that step 2 counts
    // from 1 to 5 without a gap.
    expect(publisher.findAll('.publish-step-two .publish-label').map((label) => label.text().slice(0, 2))).toEqual(['1.', '2.', '3.', '4.', '5.'])
    await publisher.findAll('.publish-dosage-choice')[2]!.trigger('click')
    await publisher.find('textarea').setValue('精神好多了')
    await tap(publisher, '发布')
    // Passing through step 1 twice must neither double the answers nor send a second request.
    expect(published().map((call) => call.params)).toEqual([{ question: FIRST_ANSWERS, content: '精神好多了', dosage: '一天1次', images: [] }])
  })
})

describe('photos', () => {
  it('uploads two picks of three, shows them in the order they finish, and deletes the second finished one', async () => {
    const { chosenImages, uploads } = useFakes()
    // Each inner array is what one opening of the chooser returns, taken from the front.
    chosenImages.push(['a', 'b', 'c'], ['d', 'e', 'f'])
    useFakes().backend.on(Api.ISubDiary, envelope(null, 1))
    const publisher = await openForm()
    await tap(publisher, '下一步')
    await tap(publisher, '上传照片')
    // The second pick starts while the first three uploads are still open, so six run side by
    // side.
    await tap(publisher, '上传照片')
    expect(uploads.map((upload) => [upload.request.filePath, upload.request.name, upload.request.url])).toEqual(
      ['a', 'b', 'c', 'd', 'e', 'f'].map((path) => [path, 'file', `${Api.admin}${Api.IUpload}`]),
    )
    // Progress for the second upload must reach the second tile and leave the others at 0%.
    uploads[1]?.request.onProgress?.(40)
    await flushPromises()
    expect(publisher.findAll('.photo.uploading .photo-state').map((state) => state.text())).toEqual(['0%', '40%', '0%', '0%', '0%', '0%'])
    // The finishing order is mixed on purpose: photos line up by when they finish, so index 5
    // comes first and index 0 second.
    for (const index of [5, 0, 3, 1, 2, 4]) finishUpload(index, `/u/${index}.jpg`)
    await flushPromises()
    const shown = () => publisher.findAll('.photo.uploaded img').map((picture) => picture.attributes('src'))
    expect(shown()).toEqual(['/u/5.jpg', '/u/0.jpg', '/u/3.jpg', '/u/1.jpg', '/u/2.jpg', '/u/4.jpg'])
    // Position 1 among the uploaded photos is /u/0.jpg, the second to finish, not the second
    // picked. The published list keeps the order on the screen without it.
    await publisher.findAll('.photo.uploaded .photo-delete')[1]!.trigger('click')
    expect(shown()).toEqual(['/u/5.jpg', '/u/3.jpg', '/u/1.jpg', '/u/2.jpg', '/u/4.jpg'])
    await tap(publisher, '发布')
    expect(published()[0]?.params.images).toEqual(['/u/5.jpg', '/u/3.jpg', '/u/1.jpg', '/u/2.jpg', '/u/4.jpg'])
  })

  it.each([
    ['not a picture', 415, '只能上传 PNG、JPEG、GIF 或 WebP 图片'],
    ['too large', 413, '图片过大，请选择不超过5MB的图片'],
    ['with no reason given', 400, ''],
  ])('a picture refused (%s) shows the reason and can only be removed', async (_case, status, msg) => {
    const { chosenImages, uploads } = useFakes()
    chosenImages.push(['a'])
    const publisher = await openForm()
    await tap(publisher, '下一步')
    await tap(publisher, '上传照片')
    // A readable reply with an error status is a refusal by the service; sending the same picture
    // again would not help, so the tile offers no retry.
    uploads[0]?.resolve({ statusCode: status, data: JSON.stringify(envelope(null, status, msg)) })
    await flushPromises()
    expect(tiles(publisher, 'refused')).toEqual([`${msg || '图片未通过审核'}×`])
    // The delete button must be the sole button on the tile.
    expect(publisher.findAll('.photo.refused button').map((control) => control.attributes('aria-label'))).toEqual(['删除'])
    await publisher.find('.photo.refused .photo-delete').trigger('click')
    expect(publisher.findAll('.photo')).toHaveLength(0)
    expect(uploads).toHaveLength(1)
  })

  it.each([
    ['dropped', '网络中断', () => new UploadFailure('network')],
    ['aborted', '上传中断', () => new UploadFailure('abort')],
    ['timed out', '上传超时', () => new UploadFailure('timeout')],
    ['answered by a broken gateway', '上传失败', () => ({ statusCode: 502, data: '<html>Bad Gateway</html>' })],
  ])('an upload %s says so, is sent again on a tap and keeps what was typed', async (_case, reason, outcome) => {
    const { chosenImages, uploads } = useFakes()
    chosenImages.push(['a'])
    const publisher = await openForm()
    await tap(publisher, '下一步')
    await publisher.find('textarea').setValue('写了很多字')
    await tap(publisher, '上传照片')
    const result = outcome()
    if (result instanceof Error) uploads[0]?.reject(result)
    else uploads[0]?.resolve(result)
    await flushPromises()
    expect(tiles(publisher, 'retryable')).toEqual([`${reason}点击重试×`])
    expect((publisher.find('textarea').element as HTMLTextAreaElement).value).toBe('写了很多字')
    await publisher.find('.photo.retryable .photo-state').trigger('click')
    expect(tiles(publisher, 'uploading')).toEqual(['0%'])
    // The retry is a new upload at index 1; index 0 was settled by the failure.
    finishUpload(1, '/u/a.jpg')
    await flushPromises()
    expect(publisher.findAll('.photo.uploaded img').map((picture) => picture.attributes('src'))).toEqual(['/u/a.jpg'])
    // The retry takes over the tile of the failed photo. A leftover failed tile would show up
    // here.
    expect(publisher.findAll('.photo:not(.uploaded)')).toHaveLength(0)
  })

  it('takes the first three of a pick of four and says so, counting the photos', async () => {
    useFakes().chosenImages.push(['a', 'b', 'c', 'd'])
    const publisher = await openForm()
    await tap(publisher, '下一步')
    expect(publisher.find('.publish-photo-label .publish-count').text()).toBe('0/20')
    await tap(publisher, '上传照片')
    expect(useFakes().uploads.map((upload) => upload.request.filePath)).toEqual(['a', 'b', 'c'])
    expect(notice(publisher)).toBe('每次最多选3张照片，已取前3张')
    // None of the three has finished yet, so photos still uploading count towards the limit.
    expect(publisher.find('.publish-photo-label .publish-count').text()).toBe('3/20')
  })

  it('stops at twenty photos: a pick past the limit is cut, a tap at the limit opens no chooser', async () => {
    const { chosenImages, uploads } = useFakes()
    // Six picks of three make 18 photos. The seventh pick has room for two more, so its third
    // photo is dropped and the notice says two were taken.
    for (let pick = 0; pick < 6; pick += 1) chosenImages.push(['p', 'p', 'p'])
    chosenImages.push(['x', 'y', 'z'], ['never'])
    const publisher = await openForm()
    await tap(publisher, '下一步')
    for (let pick = 0; pick < 7; pick += 1) await tap(publisher, '上传照片')
    expect(uploads).toHaveLength(20)
    expect(notice(publisher)).toBe('最多上传20张照片，已取前2张')
    uploads.forEach((_upload, index) => finishUpload(index, `/u/${index}.jpg`))
    await flushPromises()
    await tap(publisher, '上传照片')
    // The last pick is still in the queue, which proves that the tap at the limit did not open the
    // chooser.
    expect(chosenImages).toEqual([['never']])
    expect(notice(publisher)).toBe('最多上传20张照片')
    expect(publisher.find('.publish-photo-label .publish-count').text()).toBe('20/20')
  })
})

describe('text', () => {
  it('counts characters as the service does and cuts text past 2,000 with a notice', async () => {
    const publisher = await openForm()
    await tap(publisher, '下一步')
    const text = publisher.find('textarea')
    // The emoji is one character but two UTF-16 units: 600 pairs count as 1,200, where the
    // string's length would say 1,800.
    await text.setValue('好😀'.repeat(600))
    expect(publisher.find('.publish-text-count').text()).toBe('1200/2000')
    expect(publisher.find('.tool-tip.shown').exists()).toBe(false)
    // 1,999 characters plus two make 2,001, so exactly the last one is cut.
    await text.setValue('字'.repeat(1999) + '尾巴')
    expect((text.element as HTMLTextAreaElement).value).toBe('字'.repeat(1999) + '尾')
    expect(publisher.find('.publish-text-count').text()).toBe('2000/2000')
    expect(notice(publisher)).toBe('使用感受最多2000字，超出的部分未保留')
  })
})

describe('publishing', () => {
  it('a reply of code 1 shows "发布成功", closes the form and empties it for the next journal', async () => {
    // Publishing succeeds with code 1. Code 200, which opens the form in the eligibility check,
    // counts as a failure for this request.
    useFakes().backend.on(Api.ISubDiary, envelope({ id: 99 }, 1))
    useFakes().chosenImages.push(['a'])
    const publisher = await openForm()
    await publisher.findAll('.question')[0]!.find('.question-value').trigger('click')
    await publisher.findAll('.question')[0]!.findAll('.question-option')[2]!.trigger('click')
    await tap(publisher, '下一步')
    await publisher.findAll('.publish-dosage-choice')[1]!.trigger('click')
    await publisher.find('textarea').setValue('感受')
    await tap(publisher, '上传照片')
    finishUpload(0, '/u/a.jpg')
    await flushPromises()
    await tap(publisher, '发布')
    expect(notice(publisher)).toBe('发布成功')
    expect(publisher.find('.publish-card').isVisible()).toBe(false)
    expect(publisher.emitted('published')).toHaveLength(1)
    await publisher.find('.publish-button').trigger('click')
    // Reopening asks about eligibility again, hence settle. From here on, the step, answer, text,
    // dosage and photos must all be back at their defaults.
    await settle()
    expect(publisher.find('.publish-step-one').isVisible()).toBe(true)
    expect(publisher.findAll('.question-value')[0]!.text()).toBe(FIRST_ANSWERS[0])
    await tap(publisher, '下一步')
    expect((publisher.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(publisher.find('.publish-dosage-choice.chosen').text()).toBe('一天2次')
    expect(publisher.findAll('.photo')).toHaveLength(0)
  })

  it.each([
    [200, '今天已经发布过了', '今天已经发布过了'],
    [0, '', '发布失败，请稍后重试'],
  ])('a reply of code %s shows "%s%s", closes the form and keeps it for the next opening', async (code, msg, notice) => {
    // The clock is faked before the publisher mounts, so the timer that hides the notice can be
    // run forward below.
    vi.useFakeTimers()
    useFakes().backend.on(Api.ISubDiary, envelope(null, code, msg))
    const publisher = await openForm()
    await tap(publisher, '下一步')
    await publisher.find('textarea').setValue('感受')
    await tap(publisher, '发布')
    // The parameter named notice hides the helper of that name within this test, so the tip is
    // looked up directly.
    expect(publisher.find('.tool-tip').classes('shown')).toBe(true)
    expect(publisher.find('.tool-tip').text()).toBe(notice)
    expect(publisher.find('.publish-card').isVisible()).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    expect(publisher.find('.tool-tip').classes('shown')).toBe(false)
    await publisher.find('.publish-button').trigger('click')
    await settle()
    // After a refused publish the form starts at step 1 again but still holds the text.
    expect(publisher.find('.publish-step-one').isVisible()).toBe(true)
    await tap(publisher, '下一步')
    expect((publisher.find('textarea').element as HTMLTextAreaElement).value).toBe('感受')
    expect(publisher.emitted('published')).toBeUndefined()
  })

  it.each([
    ['no text', ''],
    ['only spaces', '  \n '],
  ])('with %s and no photo "发布" asks first; "取消" sends nothing and keeps the form, "发布" sends once', async (_case, text) => {
    useFakes().backend.on(Api.ISubDiary, envelope(null, 1))
    const publisher = await openForm()
    await tap(publisher, '下一步')
    await publisher.find('textarea').setValue(text)
    await tap(publisher, '发布')
    // Looked up anew on each call, as the card appears and disappears during the test.
    const question = () => publisher.find('.confirm-card')
    expect(question().isVisible()).toBe(true)
    expect(question().text()).toContain('还没有填写使用感受，确定发布吗？')
    await question().find('.confirm-cancel').trigger('click')
    await flushPromises()
    expect(published()).toEqual([])
    expect(question().isVisible()).toBe(false)
    expect(publisher.find('.publish-card').isVisible()).toBe(true)
    // Cancelling must not use up the question: the next tap asks again, and the confirmed one
    // sends the single request.
    await tap(publisher, '发布')
    await question().find('.confirm-ok').trigger('click')
    await flushPromises()
    expect(published()).toHaveLength(1)
    expect(notice(publisher)).toBe('发布成功')
  })

  it('asks nothing before publishing photos without text', async () => {
    useFakes().backend.on(Api.ISubDiary, envelope(null, 1))
    useFakes().chosenImages.push(['a'])
    const publisher = await openForm()
    await tap(publisher, '下一步')
    await tap(publisher, '上传照片')
    finishUpload(0, '/u/a.jpg')
    await flushPromises()
    await tap(publisher, '发布')
    // The card may never have been rendered, and isVisible() on a missing element throws, so
    // exists() comes first.
    expect(publisher.find('.confirm-card').exists() && publisher.find('.confirm-card').isVisible()).toBe(false)
    expect(published().map((call) => call.params.images)).toEqual([['/u/a.jpg']])
  })

  it('sends nothing for a second tap on "发布" while the first is on its way', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The reply stays open until answer is called, which keeps the first request under way during
    // the second tap.
    useFakes().backend.on(Api.ISubDiary, () => new Promise((resolve) => (answer = resolve)))
    const publisher = await openForm()
    await tap(publisher, '下一步')
    await publisher.find('textarea').setValue('感受')
    await tap(publisher, '发布')
    await button(publisher, '发布').trigger('click')
    await flushPromises()
    expect(published()).toHaveLength(1)
    // Letting the reply through shows that the ignored second tap did not disturb the first
    // request.
    answer(envelope(null, 1))
    await flushPromises()
    expect(publisher.find('.tool-tip').text()).toBe('发布成功')
  })

  it('keeps the form open with everything typed when no reply comes, and sends again on the next tap', async () => {
    const { backend, toasts } = useFakes()
    backend.on(Api.ISubDiary, envelope(null, 1))
    const publisher = await openForm()
    await tap(publisher, '下一步')
    await publisher.find('textarea').setValue('断网前写的')
    // The connection drops after the form has opened, so the publish request is the one that
    // fails.
    backend.offline = true
    await tap(publisher, '发布')
    expect(toasts.map((shown) => shown.title)).toEqual(['获取数据失败'])
    expect(publisher.find('.publish-card').isVisible()).toBe(true)
    expect((publisher.find('textarea').element as HTMLTextAreaElement).value).toBe('断网前写的')
    backend.offline = false
    await tap(publisher, '发布')
    // The backend records the lost attempt too. Both carry the same text, so nothing typed was
    // lost in between.
    expect(published().map((call) => call.params.content)).toEqual(['断网前写的', '断网前写的'])
    expect(notice(publisher)).toBe('发布成功')
  })

  it('waits for a photo still uploading: "发布" says so and sends nothing; once it is up the journal carries it', async () => {
    const { backend, chosenImages } = useFakes()
    backend.on(Api.ISubDiary, envelope(null, 1))
    chosenImages.push(['a', 'b'])
    const publisher = await openForm()
    await tap(publisher, '下一步')
    await tap(publisher, '上传照片')
    finishUpload(0, '/u/a.jpg')
    // One photo is up and one is still on its way; the finished one must not go out without the
    // other.
    await tap(publisher, '发布')
    expect(notice(publisher)).toBe('照片上传中，请稍候')
    expect(published()).toEqual([])
    expect(publisher.find('.publish-card').isVisible()).toBe(true)
    finishUpload(1, '/u/b.jpg')
    await flushPromises()
    // The notice does not queue the journal: it goes out on a new tap once both photos are up.
    await tap(publisher, '发布')
    expect(published().map((call) => call.params.images)).toEqual([['/u/a.jpg', '/u/b.jpg']])
  })

  // The last column makes the second photo fail, by rejecting its upload or by answering it with
  // status 415. The notice differs, as a dropped photo can be retried while a refused one can just
  // be deleted.
  it.each([
    ['dropped on its way', '有照片上传失败，请重试或删除', (upload: PendingUpload) => upload.reject(new UploadFailure('network'))],
    ['refused', '有照片未通过审核，请删除', (upload: PendingUpload) => upload.resolve({ statusCode: 415, data: JSON.stringify(envelope(null, 415, '只能上传图片')) })],
  ])('with a photo %s "发布" says "%s" and sends nothing; without it the journal goes', async (_case, text, fail) => {
    const { backend, chosenImages, uploads } = useFakes()
    backend.on(Api.ISubDiary, envelope(null, 1))
    chosenImages.push(['a', 'b'])
    const publisher = await openForm()
    await tap(publisher, '下一步')
    await tap(publisher, '上传照片')
    finishUpload(0, '/u/a.jpg')
    fail(uploads[1]!)
    await flushPromises()
    await tap(publisher, '发布')
    expect(notice(publisher)).toBe(text)
    expect(published()).toEqual([])
    expect(publisher.find('.publish-card').isVisible()).toBe(true)
    // Deleting the failed photo unblocks publishing, and the journal goes out with the one that
    // was uploaded.
    await publisher.find('.photo:not(.uploaded) .photo-delete').trigger('click')
    await tap(publisher, '发布')
    expect(published().map((call) => call.params.images)).toEqual([['/u/a.jpg']])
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
    // Two openings make two eligibility requests: the kept form does not spare the second check.
    expect(useFakes().backend.calls(Api.ICheckPublish)).toHaveLength(2)
  })
})
