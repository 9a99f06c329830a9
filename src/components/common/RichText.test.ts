// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import DOMPurify from 'dompurify'
import { describe, expect, it } from 'vitest'
import { richTextSanitizer } from '../../../common/richText'
import { Api } from '../../api/endpoints'
import { useFakes } from '../../test/setup'
import RichText from './RichText.vue'

/**
 * Gives the markup as it stands in the DOM after sanitising. The cases compare it as text, so
 * attribute order and spacing count.
 */
const drawn = (html: string) => mount(RichText, { props: { content: html } }).find('.rich-text').element.innerHTML

/** The sanitiser runs in a standards DOM here: happy-dom's parser does not behave like a browser's. */
describe('RichText', () => {
  // Each case gives the markup and exactly what may remain of it. Scripts, style sheets, frames,
  // SVG and media go with their content, while form controls and dialogs lose their tags and keep
  // their text, as in '密码1登录'. Styles are judged one declaration at a time: `color: red` stays
  // although the `background-image` beside it goes, and of the too wide box `height: 100%` is
  // left.
  it.each([
    ['a script', '<p>解读<script>alert(1)</script></p>', '<p>解读</p>'],
    ['an event handler', '<img src="/seed/a.png" onerror="alert(1)">', `<img src="${Api.admin}/seed/a.png">`],
    ['a script link', '<a href="javascript:alert(1)">看</a>', '<a>看</a>'],
    ['a style sheet', '<style>body{display:none}</style><b>粗</b>', '<b>粗</b>'],
    ['a frame', '<iframe src="https://evil.example"></iframe><i>斜</i>', '<i>斜</i>'],
    ['svg', '<svg><g onload="alert(1)"></g></svg>', ''],
    ['a form', '<form action="/x"><input name="a"><textarea>密码</textarea><select><option>1</option></select><button>登录</button></form>', '密码1登录'],
    ['form controls, dialogs and moving text', '<fieldset><legend>验证</legend><label>卡号</label><output>0</output></fieldset><dialog open>过期</dialog><details open><summary>开</summary></details><marquee>领</marquee>', '验证卡号0过期开领'],
    ['media and plug-ins', '<video src="/v.mp4"></video><audio src="/a.mp3"></audio><object data="/x"></object><embed src="/x">文', '文'],
    ['head elements', '<link rel="stylesheet" href="https://evil.example/a.css"><meta http-equiv="refresh" content="0;url=https://evil.example"><base href="https://evil.example/">文', '文'],
    [
      'a fixed full-screen fake form',
      '<div style="position:fixed;inset:0;z-index:99999;background:#fff url(https://evil.example/form.png)">请重新输入密码</div>',
      '<div>请重新输入密码</div>',
    ],
    ['the app\'s own classes and ids', '<div class="van-overlay" id="launch-screen" data-v-1a2b3c="" popover="">盖住</div>', '<div>盖住</div>'],
    ['pulling content over the page', '<p style="margin-top: -600px; transform: translateY(-100%); top: 0">移</p>', '<p>移</p>'],
    ['a loading style', '<p style="color: red; background-image: url(https://evil.example/t.png)">红</p>', '<p style="color: red">红</p>'],
    ['a declaration smuggled into a value', '<p style="color: rgb(1;position:fixed;z-index:9)">字</p>', '<p>字</p>'],
    ['a box wider than the text', '<div style="width: 300%; height: 100%; max-width: 2000%">宽</div>', '<div style="height: 100%">宽</div>'],
    ['an outside picture', '<img src="https://evil.example/track.png"><img src="//evil.example/a.png"><img src="data:image/png;base64,AAAA">', ''],
    ['an outside source set', '<img src="/seed/a.png" srcset="https://evil.example/b.png 2x" alt="图">', `<img src="${Api.admin}/seed/a.png" alt="图">`],
    ['a link that would replace the app', '<a href="/h5/article.html?id=1" target="_top">原文</a>', `<a href="${Api.admin}/h5/article.html?id=1">原文</a>`],
  ])('removes %s', (_hostile, html, safe) => {
    // Addresses starting with `/` come back with the service's address in front, so the expected
    // pictures and links are built from `Api.admin`.
    expect(drawn(html)).toBe(safe)
  })

  it('keeps the markup and text styles of an interpretation, its text size in rem of the reader\'s size', () => {
    // Written the way the DOM serialises it, with `tbody` spelled out: the HTML parser adds a
    // missing one, and the comparison would then fail although nothing was removed.
    const html =
      '<h3>结论</h3><p style="color: #333; font-size: 16px; font-weight: bold; text-align: center; line-height: 1.8; padding: 0 12px">NMN 组 <strong>NAD+</strong> 升高</p>' +
      `<table><tbody><tr><td colspan="2" style="border: 1px solid #ccc">剂量</td></tr></tbody></table><img src="${Api.admin}/seed/b.png" alt="图">`
    // The font size is the one thing that may change, 16px becoming 1rem; colours, borders,
    // padding and `colspan` have to come back character for character.
    expect(drawn(html)).toBe(html.replace('font-size: 16px', 'font-size: 1rem'))
  })

  it('opens a tapped link through the launcher instead of navigating the app', async () => {
    const text = mount(RichText, { props: { content: '<p>见<a href="https://pubmed.example/123"><b>原文</b></a></p>' }, attachTo: document.body })
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false. `bubbles` lets the tap travel up from the element it hits.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The tap lands on the `<b>` inside the link, so the handler has to find the link around the
    // element that was hit.
    text.find('b').element.dispatchEvent(tap)
    await flushPromises()
    expect(tap.defaultPrevented).toBe(true)
    expect(useFakes().opened).toEqual([{ how: 'open', url: 'https://pubmed.example/123' }])
  })
})

describe('the rich-text rules in a shell served from an app scheme', () => {
  // Built directly instead of through the component, so that the test can choose the base address
  // and the allowed picture origins.
  const sanitize = richTextSanitizer(DOMPurify())
  // The shell's own origin is on the list on purpose: its pictures must be refused all the same.
  const place = { base: 'https://service.example/', pictureOrigins: ['https://service.example', 'capacitor://localhost'] }

  it('shows no picture of an address without a host, whatever scheme the shell has', () => {
    // By the URL standard an address with a scheme such as `capacitor:`, `x-evil:` or `cid:` has
    // the origin 'null', so origins alone cannot tell these apart. The `blob:` address has the
    // origin of the address inside it, which is not on the list.
    const html = '<img src="capacitor://localhost/a.png"><img src="x-evil://anything/b.png"><img src="cid:b.png"><img src="blob:https://evil.example/c"><img src="/seed/d.png">'
    // The one picture left is the relative one, resolved against `base`.
    expect(sanitize(html, place)).toBe('<img src="https://service.example/seed/d.png">')
  })
})
