/*
 * Opens the share component as a card (`type` 1) or a sheet (`type` 2) and reads from the fakes
 * what was shared, copied, saved or announced. `openSheet` prepares the replies, mounts the
 * component closed and then changes `state`, which is what opens it. Tests set missing device
 * features and failures before that, as they decide which actions are offered and how they end. A
 * share that succeeds closes the sheet; one that fails leaves it open with a notice.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Api } from '../../api/endpoints'
import { envelope } from '../../test/fakeBackend'
import { useFakes } from '../../test/setup'
import Share from './Share.vue'

function answerUser() {
  // The QR reply repeats the text it was asked for in the picture's address, which shows that the
  // referral code of the first reply went into the second request.
  useFakes()
    .backend.on(Api.IUerInfo, envelope({ userinfo: { referral_code: 'YV8K2Q' } }))
    .on(Api.IQrcode, (params: Record<string, unknown>) => envelope(`http://app.test/uploads/qr-${String(params.string)}.png`))
}

async function openSheet(props: Record<string, unknown>) {
  answerUser()
  // Starts at 0 because a change of `state` opens the sheet, not the value it is mounted with.
  const sheet = mount(Share, { props: { state: 0, ...props }, attachTo: document.body })
  await sheet.setProps({ state: 1 })
  await flushPromises()
  return sheet
}

/**
 * False both when nothing matches and when the matches are hidden, so a closed sheet may stay in
 * the DOM or leave it.
 */
const visible = (sheet: ReturnType<typeof mount>, selector: string) => sheet.findAll(selector).some((found) => found.isVisible())

describe('Share', () => {
  it('opens the card with the QR code and the referral code on every change of state only', async () => {
    answerUser()
    const sheet = mount(Share, { props: { state: 0, type: 1, shareKey: 3 }, attachTo: document.body })
    await flushPromises()
    // Mounting alone must not ask for the user or the QR code.
    expect(useFakes().backend.sent).toEqual([])
    await sheet.setProps({ state: 1 })
    await flushPromises()
    expect(sheet.find('.share-card-code').text()).toBe('分享码 YV8K2Q')
    expect(sheet.find('.share-card-qrcode img').attributes('src')).toBe('http://app.test/uploads/qr-YV8K2Q.png')
    // The same value again is no change for Vue, so the user is still asked for just once.
    await sheet.setProps({ state: 1 })
    expect(useFakes().backend.calls(Api.IUerInfo)).toHaveLength(1)
  })

  // Kind 3 replaces the given title and description with fixed texts. Kind 2 cuts the description
  // after 35 characters and adds `...`, so 36 characters become 35 and the dots. The text '2'
  // leads to the same page as the number 2, but its description stays uncut at 36 characters.
  it.each([
    [1, '标题', '描述', 'article.html?id=9', '标题', '描述'],
    [3, '标题', '描述', 'share.html?id=9', '分享的优惠码', '使用优惠码，购买NMN立享优惠'],
    [2, '日志', '一'.repeat(36), 'journal.html?id=9', '日志', `${'一'.repeat(35)}...`],
    ['2', '日志', '一'.repeat(36), 'journal.html?id=9', '日志', '一'.repeat(36)],
  ])('kind %j shares the right link, title and description', async (shareKey, shareTitle, shareDesc, page, title, description) => {
    const sheet = await openSheet({ type: 2, shareKey, shareDataId: 9, shareTitle, shareDesc })
    // The second action shares to the timeline, as the expected `scene` shows.
    await sheet.findAll('.share-sheet .share-action')[1]?.trigger('click')
    await flushPromises()
    expect(useFakes().wechatShares).toEqual([{ scene: 'timeline', title, description, link: `${Api.admin}/h5/${page}`, thumbUrl: `${Api.admin}/assets/images/logo.png` }])
    expect(visible(sheet, '.share-sheet')).toBe(false)
  })

  it('offers the system share sheet and the copy in place of WeChat where WeChat is not on the phone, and says so', async () => {
    useFakes().missing.add('wechat')
    const sheet = await openSheet({ type: 2, shareKey: 1, shareDataId: 9, shareTitle: '标题', shareDesc: '描述' })
    expect(sheet.findAll('.share-sheet .share-action').map((action) => action.text())).toEqual(['系统分享', '复制链接'])
    expect(sheet.find('.share-sheet-note').text()).toBe('未安装微信，无法直接分享到微信')
    // Without WeChat the system share moves up to the first place, so index 0 is a different
    // action here than on a phone that has WeChat.
    await sheet.findAll('.share-sheet .share-action')[0]?.trigger('click')
    await flushPromises()
    expect(useFakes().shares).toEqual([{ title: '标题', summary: '描述', href: `${Api.admin}/h5/article.html?id=9` }])
    expect(useFakes().wechatShares).toEqual([])
    expect(visible(sheet, '.share-sheet')).toBe(false)
  })

  it('keeps the sheet open and says "分享失败" when the share fails', async () => {
    // The failure is set before the tap; the card then has to stay visible so that the user can
    // try again.
    useFakes().shareFails = true
    const sheet = await openSheet({ type: 1, shareKey: 3 })
    await sheet.findAll('.share-card .share-action')[0]?.trigger('click')
    await flushPromises()
    expect(useFakes().toasts.map((toast) => toast.title)).toEqual(['分享失败'])
    expect(visible(sheet, '.share-card')).toBe(true)
  })

  it('saves the QR picture to the album and closes the card with its close picture', async () => {
    const sheet = await openSheet({ type: 1, shareKey: 3 })
    await sheet.findAll('.share-card .share-action')[2]?.trigger('click')
    await flushPromises()
    // The album is given the `local:` path and not the web address of the QR picture.
    expect(useFakes().saved).toEqual(['local:http://app.test/uploads/qr-YV8K2Q.png'])
    expect(useFakes().toasts).toEqual([{ title: '图片保存成功', icon: 'none', duration: 2200 }])
    await sheet.find('.share-card-close').trigger('click')
    expect(sheet.emitted('changeState')).toHaveLength(1)
    expect(visible(sheet, '.share-card')).toBe(false)
  })

  it.each([
    ['copies the link and says "链接已复制"', false, ['链接已复制'], false],
    ['says "分享失败" and stays open when the copy is refused', true, ['分享失败'], true],
  ])('without WeChat or a share sheet %s', async (_case, clipboardFails, notices, staysOpen) => {
    // With WeChat and the share sheet both missing, copying the link is the first action offered.
    useFakes().missing.add('wechat').add('share')
    useFakes().clipboardFails = clipboardFails
    const sheet = await openSheet({ type: 2, shareKey: 1, shareDataId: 9, shareTitle: '标题' })
    await sheet.findAll('.share-sheet .share-action')[0]?.trigger('click')
    await flushPromises()
    expect(useFakes().shares).toEqual([])
    // A refused copy leaves the clipboard empty, and the notice must not claim that the link was
    // copied.
    expect(useFakes().clipboard).toEqual(clipboardFails ? [] : [`${Api.admin}/h5/article.html?id=9`])
    expect(useFakes().toasts.map((toast) => toast.title)).toEqual(notices)
    expect(visible(sheet, '.share-sheet')).toBe(staysOpen)
  })

  it('offers no share action where neither WeChat, a share sheet nor a clipboard exists', async () => {
    useFakes().missing.add('wechat').add('share').add('clipboard')
    const card = await openSheet({ type: 1, shareKey: 3 })
    // Saving the QR code needs none of the three missing features, so the card keeps that action.
    expect(card.findAll('.share-card .share-action').map((action) => action.text())).toEqual(['保存二维码'])
    // Both are attached to the same `document.body`, so the card goes before the sheet opens.
    card.unmount()
    const sheet = await openSheet({ type: 2, shareKey: 1 })
    // The sheet has no action left and shows this sentence in their place, without the extra note
    // about WeChat.
    expect(sheet.find('.share-sheet').text()).toBe('当前设备无法分享')
    expect(sheet.find('.share-sheet-note').exists()).toBe(false)
  })
})
