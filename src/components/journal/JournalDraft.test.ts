/*
 * Checks that a half-written journal outlives its publisher component. Unmounting one publisher
 * and mounting another on the same storage plays the restart, after which the form either asks
 * whether to go on with the draft or opens empty. writeJournal fills the form up to step 2, and
 * tapButton and settle carry the tests through code that loads on demand. The draft belongs to the
 * user logged in, so logIn decides who is offered it.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Api } from '../../api/endpoints'
import { DRAFT_KEY } from '../../composables/useJournalDraft'
import { storage } from '../../platform/storage'
import { envelope } from '../../test/fakeBackend'
import { useFakes } from '../../test/setup'
import JournalPublisher from './JournalPublisher.vue'

/** A journal being written survives the app: each test "restarts" by mounting a new publisher on the same device storage. */

function logIn(userId: number): void {
  storage.set('token', `token-${userId}`)
  storage.set('user', { userinfo: { id: userId, token: `token-${userId}` } })
}

/**
 * The first flush lets a tap start its dynamic import, the second lets Vue render what the import
 * brought. Without the wait between them the form may not be there yet.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

/** The app started anew: a fresh publisher, its "发布日志" tapped. */
async function startAndOpen(): Promise<VueWrapper> {
  // isVisible needs the component attached to the document to judge its styles.
  const publisher = mount(JournalPublisher, { attachTo: document.body })
  await publisher.find('.publish-button').trigger('click')
  await settle()
  return publisher
}

const question = (publisher: VueWrapper) => publisher.find('.confirm-card')
/**
 * The publisher uses the same confirm card to ask about publishing without text, so the wording is
 * checked as well as the visibility.
 */
const asked = (publisher: VueWrapper) => question(publisher).exists() && question(publisher).isVisible() && question(publisher).text().includes('继续编辑上次的日志？')
const shownText = (publisher: VueWrapper) => (publisher.find('textarea').element as HTMLTextAreaElement).value

/**
 * Takes the first visible button whose text matches exactly, and throws when there is none, so a
 * missing button fails at the tap and not at a later expectation.
 */
async function tapButton(publisher: VueWrapper, text: string): Promise<void> {
  const found = publisher.findAll('button').find((candidate) => candidate.text() === text && candidate.isVisible())
  if (!found) throw new Error(`no button ${text}`)
  await found.trigger('click')
  await settle()
}

/** Writes a journal up to step 2: the third answer of "睡眠", the dosage "一天1次", a text and one photo. */
async function writeJournal(publisher: VueWrapper, text = '写到一半'): Promise<void> {
  // The pick is queued first, because the fake chooser hands it out when "上传照片" is tapped further
  // down.
  useFakes().chosenImages.push(['local-a'])
  await publisher.findAll('.question')[0]!.find('.question-value').trigger('click')
  await publisher.findAll('.question')[0]!.findAll('.question-option')[2]!.trigger('click')
  await tapButton(publisher, '下一步')
  await publisher.findAll('.publish-dosage-choice')[2]!.trigger('click')
  await publisher.find('textarea').setValue(text)
  await tapButton(publisher, '上传照片')
  // The newest upload is the one just started; answering it with a URL turns the photo into an
  // uploaded one that the draft can bring back.
  const upload = useFakes().uploads.at(-1)
  upload?.resolve({ statusCode: 200, data: JSON.stringify(envelope({ url: '/uploads/a.png' })) })
  await flushPromises()
}

beforeEach(() => {
  logIn(7)
  // The check reply lets the form open, and code 1 is the answer that counts as published.
  useFakes().backend.on(Api.ICheckPublish, envelope({ use_days: 12 })).on(Api.ISubDiary, envelope({ id: 5 }, 1))
})

describe('journal drafts', () => {
  it('offers the unpublished journal after a restart and, on "继续编辑", brings back the answers, dosage, text and photos in its step', async () => {
    const first = await startAndOpen()
    expect(asked(first)).toBe(false)
    await writeJournal(first)
    // The publisher goes away without being closed or published, so the draft must have been
    // stored while the user was writing.
    first.unmount()

    const again = await startAndOpen()
    expect(asked(again)).toBe(true)
    // The form stays out of sight until the question is answered. The card may not be rendered at
    // all, hence exists() before isVisible().
    expect(again.find('.publish-card').exists() && again.find('.publish-card').isVisible()).toBe(false)
    await tapButton(again, '继续编辑')
    expect(again.find('.publish-card').isVisible()).toBe(true)
    expect(shownText(again)).toBe('写到一半')
    expect(again.find('.publish-dosage-choice.chosen').text()).toBe('一天1次')
    expect(again.findAll('.photo.uploaded img').map((picture) => picture.attributes('src'))).toEqual(['/uploads/a.png'])
    // The draft reopens in step 2, so the restored answers are looked up one step back.
    await tapButton(again, '返回上一页')
    expect(again.findAll('.question-value')[0]!.text()).toBe('睡眠质量有所提升')
    await tapButton(again, '下一步')
    await tapButton(again, '发布')
    // The first answer is the restored one; the other five questions were never touched and send
    // their first options.
    expect(useFakes().backend.calls(Api.ISubDiary).map((call) => call.params)).toEqual([
      {
        question: ['睡眠质量有所提升', '头发无明显变化', '指甲无明显变化', '暂无感觉', '皮肤无明显变化', '暂时没有'],
        content: '写到一半',
        dosage: '一天1次',
        images: ['/uploads/a.png'],
      },
    ])
  })

  it('forgets the draft once published: the next start asks nothing and opens an empty form', async () => {
    const first = await startAndOpen()
    await writeJournal(first)
    await tapButton(first, '发布')
    // The draft must be gone from storage as soon as the journal is published, not just at the
    // next start.
    expect(storage.get(DRAFT_KEY)).toBe('')
    first.unmount()
    const again = await startAndOpen()
    expect(asked(again)).toBe(false)
    await tapButton(again, '下一步')
    expect(shownText(again)).toBe('')
  })

  it('"重新填写" opens an empty form and forgets the draft, so it is offered no more', async () => {
    const first = await startAndOpen()
    await writeJournal(first)
    first.unmount()
    const second = await startAndOpen()
    await tapButton(second, '重新填写')
    expect(second.find('.publish-step-one').isVisible()).toBe(true)
    await tapButton(second, '下一步')
    expect(shownText(second)).toBe('')
    expect(second.findAll('.photo')).toHaveLength(0)
    second.unmount()
    expect(asked(await startAndOpen())).toBe(false)
  })

  it('takes a double tap on "继续编辑" as one: the draft stays kept', async () => {
    const first = await startAndOpen()
    await writeJournal(first)
    first.unmount()
    const again = await startAndOpen()
    const keep = again.findAll('.confirm-ok').find((button) => button.text() === '继续编辑')!
    // Both clicks hit the same button with no settle between them, so the second arrives while the
    // first is still being handled.
    await keep.trigger('click')
    await keep.trigger('click')
    await settle()
    expect(shownText(again)).toBe('写到一半')
    expect(storage.get(DRAFT_KEY)).toMatchObject({ content: '写到一半' })
  })

  it('asks once per start, not at each opening, and keeps every later change', async () => {
    const first = await startAndOpen()
    await writeJournal(first)
    first.unmount()
    const second = await startAndOpen()
    await tapButton(second, '继续编辑')
    // This change comes after the draft was resumed; the third start must offer this text and not
    // the one first stored.
    await second.find('textarea').setValue('写完了')
    await second.find('.publish-close').trigger('click')
    await second.find('.publish-button').trigger('click')
    await settle()
    expect(asked(second)).toBe(false)
    expect(shownText(second)).toBe('写完了')
    second.unmount()
    const third = await startAndOpen()
    await tapButton(third, '继续编辑')
    expect(shownText(third)).toBe('写完了')
  })

  it('keeps the draft for a day the service lets the user publish again, and shows it to nobody else', async () => {
    const first = await startAndOpen()
    await writeJournal(first)
    first.unmount()
    // A refused user gets no question, as there is no form to go on with. The draft must survive
    // the refusal, which the last line of the test proves.
    useFakes().backend.on(Api.ICheckPublish, envelope({ use_days: 12 }, 402, '今天已经发布过日志了，明天再来吧'))
    const refused = await startAndOpen()
    expect(asked(refused)).toBe(false)
    refused.unmount()
    // Publishing is allowed again before user 8 logs in, so the missing question can come just
    // from the change of user.
    useFakes().backend.on(Api.ICheckPublish, envelope({ use_days: 12 }))
    logIn(8)
    const other = await startAndOpen()
    expect(asked(other)).toBe(false)
    other.unmount()
    logIn(7)
    expect(asked(await startAndOpen())).toBe(true)
  })

  it('keeps nothing for a form brought back to how it opened', async () => {
    const first = await startAndOpen()
    await tapButton(first, '下一步')
    await first.find('textarea').setValue('一')
    await flushPromises()
    // The user was logged in with the number 7, while the draft holds the id as a string.
    expect(storage.get(DRAFT_KEY)).toMatchObject({ user_id: '7', content: '一', flow: true })
    // Spaces count as no text, so the form equals the one that opened, even though it still stands
    // at step 2.
    await first.find('textarea').setValue('  ')
    await flushPromises()
    expect(storage.get(DRAFT_KEY)).toBe('')
  })
})
