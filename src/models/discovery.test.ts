/*
 * Checks the way from raw home and article records to what a page uses: section cards become
 * links, records without an id drop out, and article HTML becomes a short plain excerpt. Links are
 * split back into path and query before comparing, so ids are expected as strings there.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '../utils/url'
import { htmlExcerpt, isCategorySection, readHomeDocument, readSection, sectionTarget } from './discovery'
import { readList } from './records'

describe('section cards', () => {
  const section = (fields: Record<string, unknown>) => readSection({ name: '', image: '', ...fields })!
  // The 9 passed as default product shows up just for the buy card without a `product_id`; section
  // 5 ignores its 57 because it is not the buy card.
  it.each([
    [{ id: 1 }, '../index/newsreadList', { id: '1' }],
    [{ id: '3', product_id: 57 }, '../shop/goodsInfo', { id: '57' }],
    [{ id: 3 }, '../shop/goodsInfo', { id: '9' }],
    [{ id: 2 }, '../index/indexDet', { id: '2' }],
    [{ id: 5, product_id: 57 }, '../index/indexDet', { id: '5' }],
  ])('a section %j leads to %s %j', (fields, path, query) => {
    expect(splitUrl(sectionTarget(section(fields), 9))).toEqual({ path, query })
  })

  it.each([
    ['2', true],
    ['4', true],
    ['5', false],
    ['1', false],
  ])('indexDet takes %s as a category: %s', (id, category) => expect(isCategorySection(id)).toBe(category))

  it('skips sections and documents without an id and cuts a document date to the day', () => {
    expect(readList([{ id: 1, name: null }, { name: '无' }, 'x', { id: 4, name: '服用指南', image: '/s.png' }], readSection)).toEqual([
      { id: 1, name: '', image: '', product_id: '' },
      { id: 4, name: '服用指南', image: '/s.png', product_id: '' },
    ])
    expect(readHomeDocument({ id: 2, title: 't', create_time: '2026-12-03 08:09:10' })?.create_time).toBe('2026-12-03')
    expect(readHomeDocument({ id: 2, create_time: null })).toMatchObject({ title: '', description: '', image: '', create_time: '' })
  })
})

describe('article excerpt', () => {
  // Tags are removed before entities are decoded, so '&lt;物质&gt;' survives as visible text instead
  // of being stripped as a tag. Decimal 26143 and hexadecimal 661F are the same character, and an
  // unknown entity stays as written.
  it.each([
    ['<h3>从一个分子说起</h3><p>NMN 是&nbsp;一种&lt;物质&gt;&amp;成分</p>', '从一个分子说起 NMN 是 一种<物质>&成分'],
    ['<p>图片<img src="/a.png" alt="x"></p><script>alert(1)</script><style>p{}</style><!-- 注释 -->尾', '图片 尾'],
    ['&#26143;&#x661F;&unknown; <b>粗</b>', '星星&unknown; 粗'],
    ['', ''],
    ['<p>未闭合的标签 <a href="x"', '未闭合的标签'],
  ])('reads %j as %j', (html, text) => expect(htmlExcerpt(html)).toBe(text))

  it('cuts the text, not the HTML, at 100 characters', () => {
    const long = `<p>${'长'.repeat(80)}</p><p>${'文'.repeat(80)}</p>`
    const excerpt = htmlExcerpt(long)
    expect(Array.from(excerpt)).toHaveLength(100)
    // The closing and opening tags between the paragraphs fold into one space: 80 + 1 + 19 = 100.
    expect(excerpt).toBe(`${'长'.repeat(80)} ${'文'.repeat(19)}`)
    expect(excerpt).not.toContain('<')
  })
})
