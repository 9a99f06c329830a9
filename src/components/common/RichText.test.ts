// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RichText from './RichText.vue'

/** The sanitiser runs in a standards DOM here: happy-dom's parser does not behave like a browser's. */
describe('RichText', () => {
  it.each([
    ['<p>解读<script>alert(1)</script></p>', '<p>解读</p>'],
    ['<img src="/seed/a.png" onerror="alert(1)">', '<img src="/seed/a.png">'],
    ['<a href="javascript:alert(1)">看</a>', '<a>看</a>'],
    ['<style>body{display:none}</style><b>粗</b>', '<b>粗</b>'],
    ['<iframe src="https://evil.example"></iframe><i>斜</i>', '<i>斜</i>'],
    ['<svg><g onload="alert(1)"></g></svg>', ''],
    ['<form action="/x"><input name="a"></form>', '<input name="a">'],
  ])('draws %s as %s', (html, drawn) => {
    const text = mount(RichText, { props: { content: html } })
    expect(text.find('.rich-text').element.innerHTML).toBe(drawn)
  })

  it('keeps the markup of an interpretation', () => {
    const html = '<h3>结论</h3><p style="color: #333">NMN 组 <strong>NAD+</strong> 升高</p><img src="/seed/b.png" alt="图">'
    expect(mount(RichText, { props: { content: html } }).find('.rich-text').element.innerHTML).toBe(html)
  })
})
