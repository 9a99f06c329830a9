/*
 * Exercises one editor page that changes either the nickname or the e-mail, depending on the type
 * in its query. The helper registers the profile reply, mounts the app and navigates to the
 * editor, which needs that profile because a save sends both fields together. Replies can be held
 * back as unresolved promises, which lets a test look at the page while a request is still open.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Api } from '../../api/endpoints'
import { navigateTo, pageStack } from '../../platform/router'
import { envelope } from '../../test/fakeBackend'
import { mountApp, namedPage, route } from '../../test/mountApp'
import { useFakes } from '../../test/setup'
import SetUser from './setUser.vue'

const USER = { id: 1, nickname: '林晓雨', email: 'lin@example.com' }

/**
 * Type 1 edits the nickname and type 2 the e-mail. The profile is a function, so a test can return
 * a promise and decide itself when the first read finishes.
 */
async function openEditor(type: 1 | 2, profile: () => unknown = () => envelope({ userinfo: USER })) {
  useFakes().backend.on(Api.IUerInfo, profile)
  const app = await mountApp([route('pages/my/userinfo', namedPage('profile'), '个人信息'), route('pages/my/setUser', SetUser, '修改昵称/邮箱')])
  navigateTo(`../my/setUser?type=${type}`)
  await flushPromises()
  return app
}

const done = (app: Awaited<ReturnType<typeof openEditor>>) => app.find('.done')

describe('nickname and e-mail', () => {
  it('keeps "完成" off until the profile is read, then sends the new e-mail with the unchanged nickname and goes back on 200', async () => {
    // Starts as a no-op and becomes the real resolver once the handler runs, so it has effect only
    // after the page has sent its request.
    let answer: (value: unknown) => void = () => undefined
    const app = await openEditor(2, () => new Promise((resolve) => (answer = resolve)))
    expect(pageStack.at(-1)?.title.value).toBe('修改邮箱')
    expect(done(app).attributes('disabled')).toBeDefined()
    await done(app).trigger('click')
    expect(useFakes().backend.calls(Api.IUserCg)).toHaveLength(0)

    answer(envelope({ userinfo: USER }))
    await flushPromises()
    expect((app.find('input').element as HTMLInputElement).value).toBe('lin@example.com')
    let accept: (value: unknown) => void = () => undefined
    useFakes().backend.on(Api.IUserCg, () => new Promise((resolve) => (accept = resolve)))
    await app.find('input').setValue('xiaoyu@example.cn')
    await done(app).trigger('click')
    // The second click lands while the first save is unanswered; the single recorded call shows
    // that it is ignored.
    await done(app).trigger('click')
    expect(useFakes().backend.calls(Api.IUserCg).map((call) => call.params)).toEqual([{ nickname: '林晓雨', email: 'xiaoyu@example.cn' }])
    expect(pageStack.at(-1)?.route).toBe('pages/my/setUser')

    accept(envelope({ userinfo: { ...USER, email: 'xiaoyu@example.cn' } }, 200, '修改成功'))
    await flushPromises()
    expect(pageStack.map((page) => page.route)).toEqual(['pages/my/userinfo'])
  })

  it('shows a refusal, stays and keeps the typed nickname', async () => {
    const app = await openEditor(1)
    expect(pageStack.at(-1)?.title.value).toBe('修改昵称')
    useFakes().backend.on(Api.IUserCg, envelope(null, 0, '昵称不能包含@＜＞/等无效字符'))
    await app.find('input').setValue('lin@yu')
    await done(app).trigger('click')
    await flushPromises()
    expect(useFakes().backend.calls(Api.IUserCg).at(-1)?.params).toEqual({ nickname: 'lin@yu', email: 'lin@example.com' })
    expect(app.find('.tool-tip').text()).toBe('昵称不能包含@＜＞/等无效字符')
    expect(pageStack.at(-1)?.route).toBe('pages/my/setUser')
    expect((app.find('input').element as HTMLInputElement).value).toBe('lin@yu')
    // A refusal must release the button again, or the user could not correct the text and retry.
    expect(done(app).attributes('disabled')).toBeUndefined()
  })

  it('stays with the text when the connection drops', async () => {
    const app = await openEditor(1)
    await app.find('input').setValue('晓雨')
    // Going offline after the profile is loaded makes just the save fail. The failure arrives as a
    // toast, not as the tip used for refusals.
    useFakes().backend.offline = true
    await done(app).trigger('click')
    await flushPromises()
    expect(pageStack.at(-1)?.route).toBe('pages/my/setUser')
    expect((app.find('input').element as HTMLInputElement).value).toBe('晓雨')
    expect(useFakes().toasts.map((toast) => toast.title)).toEqual(['获取数据失败'])
  })
})
