/*
 * Exercises the profile page against a small stateful fake service. A save changes the stored user
 * and the next read returns it, so the tests can tell a value shown early from one confirmed by
 * the service. The page lies on top of a shell page whose exposed value it changes on leaving.
 * Avatar changes take two steps, first an upload and then a profile save with the returned
 * address.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { Api } from '../../api/endpoints'
import ProfilePopup from '../../components/account/ProfilePopup.vue'
import { getCurrentPages, navigateTo, pageStack, pressBack } from '../../platform/router'
import { envelope } from '../../test/fakeBackend'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import Userinfo from './userinfo.vue'

const USER = { id: 1, nickname: '林晓雨', avatar: '', gender: 0, birthday: '1990-06-18', email: 'lin@example.com' }

/**
 * Gives the page underneath an exposed fr, starting at the number -1, so the last test can watch
 * it change when the profile page closes.
 */
const Shell = defineComponent({
  setup(_, { expose }) {
    expose({ fr: ref<number | string>(-1) })
    return () => h('p', 'shell')
  },
})

async function openProfile(user: object = USER) {
  const fakes = useFakes()
  // Lives for one call of the helper, so saves made in one test do not reach the next.
  let stored = { ...USER, ...user }
  fakes.backend.on(Api.IUerInfo, () => envelope({ userinfo: stored }))
  fakes.backend.on(Api.IUserCg, (params: Record<string, unknown>) => {
    // Refuses before touching the stored user, so a later read still gives the old birthday.
    if (params.birthday === '2030-01-01') return envelope(null, 0, '出生日期不能晚于今天')
    // A save may carry a single field. With just a birthday, params.gender is undefined and the
    // stored gender is kept; without the fallback Number(undefined) would give NaN.
    stored = { ...stored, ...params, gender: Number(params.gender ?? stored.gender) }
    return envelope({ userinfo: stored }, 200, '修改成功')
  })
  const app = await mountApp([route('pages/index/home', Shell), route('pages/my/userinfo', Userinfo, '个人信息'), route('pages/my/setUser', namedPage('setUser'))])
  navigateTo('../my/userinfo')
  await flushPromises()
  return app
}

type App = Awaited<ReturnType<typeof openProfile>>
const row = (app: App, key: string) => app.find(`[data-entry="${key}"] .entry-value`).text()
const notice = (app: App) => app.find('.tool-tip').text()

describe('profile page', () => {
  it.each([
    [0, ''],
    [1, '男'],
    [2, '女'],
  ])('gender %i shows "%s"; the default avatar stands in for an empty one', async (gender, text) => {
    const app = await openProfile({ gender })
    expect(row(app, 'gender')).toBe(text)
    expect([row(app, 'nickname'), row(app, 'birthday'), row(app, 'email')]).toEqual(['林晓雨', '1990-06-18', 'lin@example.com'])
    expect(app.find('.avatar').attributes('src')).toBe('/static/icon/head.png')
  })

  it('offers to read the profile again when the first read gets no reply', async () => {
    const fakes = useFakes()
    // Must be set before the helper runs, since the page reads the profile while opening.
    fakes.backend.offline = true
    const app = await openProfile()
    expect(app.find('.load-retry').text()).toContain('个人信息加载失败')
    expect(app.find('.avatar-row').exists()).toBe(false)
    fakes.backend.offline = false
    await app.find('.load-retry button').trigger('click')
    await flushPromises()
    expect(row(app, 'nickname')).toBe('林晓雨')
  })

  it('sends gender 2 for "女", shows "修改成功" and reads the profile again', async () => {
    const app = await openProfile()
    await app.find('[data-entry="gender"]').trigger('click')
    // Index 1 is the second choice, "女", which the service knows as 2.
    await app.findAll('.sex-choice')[1]?.trigger('click')
    await flushPromises()
    expect(useFakes().backend.calls(Api.IUserCg).map((call) => [call.method, call.params])).toEqual([['POST', { gender: 2 }]])
    expect(notice(app)).toBe('修改成功')
    expect(row(app, 'gender')).toBe('女')
    // One read comes from opening the page and the second follows the save.
    expect(useFakes().backend.calls(Api.IUerInfo)).toHaveLength(2)
  })

  it('offers birthdays from 1920-01-01 to today, shows a picked one at once and drops a refused one', async () => {
    const app = await openProfile()
    await app.find('[data-entry="birthday"]').trigger('click')
    const picker = app.findComponent({ name: 'van-date-picker' })
    const minDate = picker.props('minDate') as Date
    const maxDate = picker.props('maxDate') as Date
    // getMonth counts from zero, so 0 here is January.
    expect([minDate.getFullYear(), minDate.getMonth(), minDate.getDate()]).toEqual([1920, 0, 1])
    // Compared as date strings because the time of day of the two values would differ.
    expect(maxDate.toDateString()).toBe(new Date().toDateString())

    const popup = app.findComponent(ProfilePopup)
    // Emits the popup's event directly instead of operating the picker. Waiting a single tick
    // checks that the date shows at once; the flush afterwards checks that it survives the save.
    popup.vm.$emit('confirm', '1985-05-06')
    await app.vm.$nextTick()
    expect(row(app, 'birthday')).toBe('1985-05-06')
    await flushPromises()
    expect(row(app, 'birthday')).toBe('1985-05-06')

    await app.find('[data-entry="birthday"]').trigger('click')
    popup.vm.$emit('confirm', '2030-01-01')
    await flushPromises()
    expect(notice(app)).toBe('出生日期不能晚于今天')
    // The refused date gives way to the last saved one, not to the birthday from the fixture.
    expect(row(app, 'birthday')).toBe('1985-05-06')
  })

  it.each([
    { upload: envelope({ url: 'http://app.test/uploads/a.png' }, 200, '上传成功'), sent: [{ avatar: 'http://app.test/uploads/a.png' }], shown: '修改成功' },
    { upload: envelope(null, 413, '图片不能超过5MB'), sent: [], shown: '图片不能超过5MB' },
    { upload: envelope({ url: '' }, 200, ''), sent: [], shown: '头像上传失败' },
    { upload: { code: 200 }, sent: [], shown: '头像上传失败' },
  ])('an upload answered $upload changes the avatar $sent.length time(s) and shows "$shown"', async ({ upload, sent, shown }) => {
    const fakes = useFakes()
    const app = await openProfile()
    fakes.chosenImages.push(['blob:photo'])
    await app.find('.avatar-row').trigger('click')
    await flushPromises()
    expect(fakes.uploads[0]?.request).toMatchObject({ url: `${Api.admin}${Api.IUpload}`, filePath: 'blob:photo', name: 'file' })
    // A second tap while the first upload is unanswered must not start another; one upload is
    // expected below.
    await app.find('.avatar-row').trigger('click')
    // The reply body is a JSON string, and the transport status is 200 even for the body with code
    // 413. The page therefore has to parse the body and go by its own code and url. An empty or
    // absent url leads to the general failure text and no profile save.
    fakes.uploads[0]?.resolve({ statusCode: 200, data: JSON.stringify(upload) })
    await flushPromises()
    expect(fakes.uploads).toHaveLength(1)
    expect(fakes.backend.calls(Api.IUserCg).map((call) => [call.method, call.params])).toEqual(sent.map((params) => ['POST', params]))
    expect(notice(app)).toBe(shown)
  })

  it('reads the profile again 500 ms after each return, and flips the shell’s fr on leaving', async () => {
    vi.useFakeTimers()
    const app = await openProfile()
    await app.find('[data-entry="nickname"]').trigger('click')
    await flushPromises()
    expect([pageStack.at(-1)?.route, pageStack.at(-1)?.query]).toEqual(['pages/my/setUser', { type: '1' }])
    pressBack()
    // Pins the delay exactly: after 499 ms there is still the one read from opening, and one more
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(499)
    expect(useFakes().backend.calls(Api.IUerInfo)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(useFakes().backend.calls(Api.IUerInfo)).toHaveLength(2)

    pressBack()
    // The first departure turns -1 into the string '1', and the second, from the same shell, turns
    // it back into '-1'. The value alternates, so each return registers as a change.
    expect(getCurrentPages().map((page) => [page.route, page.exposed.fr])).toEqual([['pages/index/home', '1']])
    navigateTo('../my/userinfo')
    await flushPromises()
    pressBack()
    expect(getCurrentPages()[0]?.exposed.fr).toBe('-1')
  })
})
