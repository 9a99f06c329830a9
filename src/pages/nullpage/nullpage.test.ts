/*
 * Checks the page shown when a query finds nothing, in particular that its arrow goes back two
 * steps.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo } from '../../platform/router'
import { mountApp, namedPage, route } from '../../test/mountApp'
import NullPage from './nullpage.vue'

describe('empty page', () => {
  it('says "暂未查询到数据" and its arrow closes two pages', async () => {
    const app = await mountApp([route('pages/index/home', namedPage('home')), route('pages/my/index', namedPage('my')), route('pages/nullpage/nullpage', NullPage)])
    navigateTo('../my/index')
    navigateTo('../nullpage/nullpage')
    await flushPromises()
    expect(app.text()).toContain('暂未查询到数据')
    // The stack is home, my, nullpage. Closing two leaves home, whereas an ordinary back step
    // would stop at my.
    await app.find('.null-page .back-arrow').trigger('click')
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/home'])
  })
})
