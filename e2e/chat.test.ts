/*
 * Holds a conversation between a user's phone page and an operator's console, both open in the
 * same browser against the same stack. The user sends text and a picture first, the operator then
 * reads and answers, and a second answer arrives after the user has left the chat. The order
 * matters, because the unread counts on both sides depend on who has sent or opened what before.
 */
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { projectRoot } from '../server/src/settings'
import { loginThroughApi, openOperatorConsole, openPhonePage, useBrowserAndStack } from './harness'

const PHOTO = join(projectRoot, 'server/seed-pictures/journals/3.png')
const running = useBrowserAndStack()

describe('customer-service chat in Chromium', () => {
  it('talks both ways with the operator’s console: text, emoticons, a picture, a live answer and the Home tab’s marker', async () => {
    const { page, errors } = await openPhonePage(running.browser, running.stack.url)
    await loginThroughApi(running.stack, page)

    await page.getByRole('button', { name: '联系客服' }).click()
    const log = page.getByRole('log', { name: '聊天记录' })
    await log.getByText('林晓雨您好，我是Yelvanto客服001').waitFor()
    await expect.poll(() => log.locator('.chat-bubble img[alt="好的"]').count()).toBeGreaterThan(0)

    await page.getByRole('button', { name: '表情' }).click()
    await page.getByRole('button', { name: '微笑', exact: true }).click()
    await page.getByRole('textbox', { name: '输入消息' }).pressSequentially('请问什么时候发货？')
    await page.getByRole('textbox', { name: '输入消息' }).press('Enter')
    const sent = log.locator('.from-user').filter({ hasText: '请问什么时候发货？' })
    await sent.locator('img[alt="微笑"]').waitFor()
    // Neither a sending nor a failed mark may remain, so the message has been delivered and not
    // merely drawn.
    await expect.poll(() => sent.locator('.chat-sending, .chat-failed').count()).toBe(0)

    // The wait starts before the click; the event could otherwise fire with nobody listening.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '相册' }).click()
    await (await chooser).setFiles(PHOTO)
    await expect.poll(() => log.locator('.from-user .chat-picture').count()).toBe(2)
    await expect.poll(() => log.locator('.chat-progress, .chat-failed').count()).toBe(0)

    const operator = await openOperatorConsole(running.browser, running.stack)
    const conversation = operator.getByRole('button', { name: /林晓雨/ })
    // Two unread messages: the text with its emoticon counts as one, the picture as the other.
    await expect.poll(() => conversation.getByLabel(/条未读/).innerText()).toBe('2')
    await conversation.click()
    await operator.getByText('请问什么时候发货？').waitFor()
    // The typed `face[好的]` must reach the user as an image with that alt text, checked below.
    await operator.getByRole('textbox', { name: '输入消息' }).fill('今天下午就为您发出 face[好的]')
    await operator.getByRole('button', { name: '发送' }).click()

    await log.getByText('今天下午就为您发出').waitFor()
    expect(await log.locator('.from-service').filter({ hasText: '今天下午就为您发出' }).locator('img[alt="好的"]').count()).toBe(1)

    await page.getByRole('button', { name: '返回' }).click()
    // The marker has to be gone first, so that the one awaited below can only come from the next
    // message.
    await expect.poll(() => page.locator('.unread-marker').count()).toBe(0)
    await operator.getByRole('textbox', { name: '输入消息' }).fill('快递单号稍后发您')
    await operator.getByRole('button', { name: '发送' }).click()
    await page.locator('.unread-marker').first().waitFor()
    // The chat log is no longer in the page, so the marker came without the chat being open.
    expect(await log.count()).toBe(0)
    expect(errors).toEqual([])
  })
})
