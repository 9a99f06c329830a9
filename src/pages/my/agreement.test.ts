/*
 * Opens the agreement page by id from a settings page and checks which of two texts it shows. The
 * id in the query picks the text: '1' the user agreement, '2' the privacy policy.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { navigateTo } from '../../platform/router'
import { mountApp, namedPage, route } from '../../test/mountApp'
import Agreement from './agreement.vue'

async function openAgreement(id: string) {
  const app = await mountApp([route('pages/my/set', namedPage('set')), route('pages/my/agreement', Agreement, '协议')])
  // The path is relative to the page on top: from pages/my/set, `../my/agreement` leads to
  // pages/my/agreement.
  navigateTo(`../my/agreement?id=${id}`)
  await flushPromises()
  return app
}

/**
 * `findAll` returns the headings in document order, so comparing the list checks their number and
 * their order at once.
 */
const headings = (app: Awaited<ReturnType<typeof openAgreement>>) => app.findAll('.agreement-heading').map((heading) => heading.text())

describe('agreements', () => {
  it('shows only the user agreement for id 1, with its 15 sections in order', async () => {
    const app = await openAgreement('1')
    expect(app.find('.agreement-title').text()).toBe('Yelvanto用户使用协议')
    expect(app.find('.agreement-welcome').text()).toBe('欢迎您使用Yelvanto！')
    expect(headings(app)).toEqual([
      '一、适用范围', '二、软件及服务的使用', '三、账号', '四、用户个人信息保护', '五、用户行为规范', '六、Yelvanto数据使用规范', '七、违约处理',
      '八、服务的变更、中断、终止', '九、广告', '十、知识产权', '十一、免责声明', '十二、单项服务的特别约定', '十三、未成年人使用条款', '十四、其他条款', '十五、Yelvanto商城条款',
    ])
    // `find` above returns just the first match, so the count is needed to show that the other
    // text is not rendered below it.
    expect(app.findAll('.agreement-title')).toHaveLength(1)
  })

  it('shows only the privacy policy for id 2, with its 7 sections in order', async () => {
    const app = await openAgreement('2')
    expect(app.find('.agreement-title').text()).toBe('Yelvanto隐私政策')
    expect(app.find('.agreement-welcome').exists()).toBe(false)
    expect(headings(app)).toEqual(['一、适用范围', '二、信息的使用', '三、信息的披露', '四、信息的存储和交换', '五、Cookie及同类技术的使用', '六、信息安全', '七、未成年人保护说明'])
  })
})
