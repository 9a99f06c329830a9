/*
 * Mounts one literature row at a time and checks which of its parts appear for a given record and
 * variant. The cases share one complete record and each changes only the fields it is about. They
 * go through a helper that waits for the lazily loaded part, so a missing rich text means the row
 * left it out, not that it is still loading.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { LiteratureItem } from '../../models/literature'
import LiteratureRow from './LiteratureRow.vue'

/**
 * The overrides are spread last, so an empty string such as `image: ''` replaces the default and
 * stands for a field the back end left blank.
 */
const item = (fields: Partial<LiteratureItem> = {}): LiteratureItem => ({
  id: 1,
  title: 'NMN 与血管老化',
  origin_title: 'NMN improves vascular ageing',
  origin_author: 'Li W, Chen Y',
  description: '',
  content: '<p>解读<img src="/seed/a.png"></p>',
  image: '/seed/cover.png',
  keywords: ['衰老', '血管'],
  update_time: '2027.01.05',
  ...fields,
})

/** Mounts a row once the lazily loaded rich-text component has arrived. */
async function rowOf(record: LiteratureItem, variant?: 'feed' | 'excerpt' | 'search') {
  const row = mount(LiteratureRow, { props: { record, date: record.update_time, variant } })
  // The import has to settle before the flush: the flush then lets Vue draw the component that has
  // just arrived.
  await vi.dynamicImportSettled()
  await flushPromises()
  return row
}

describe('literature row', () => {
  it.each([
    ['a feed row with everything', item(), 'feed', { image: true, source: 'NMN improves vascular ageing', author: true, content: false }],
    ['a feed row without picture', item({ image: '' }), 'feed', { image: false, source: 'NMN improves vascular ageing', author: true, content: false }],
    ['a feed row without source title or author', item({ origin_title: '', origin_author: '' }), 'feed', { image: true, source: null, author: false, content: false }],
    ['an excerpt without source title', item({ origin_title: '' }), 'excerpt', { image: true, source: '', author: false, content: true }],
    ['an excerpt with empty content', item({ content: '' }), 'excerpt', { image: true, source: 'NMN improves vascular ageing', author: false, content: false }],
    ['a search result', item({ description: '一项小鼠研究' }), 'search', { image: true, source: '一项小鼠研究', author: false, content: true }],
  ] as const)('%s', async (_name, record, variant, shown) => {
    const row = await rowOf(record, variant)
    expect(row.find('.literature-picture').exists()).toBe(shown.image)
    expect(row.classes('with-image')).toBe(shown.image)
    const source = row.find('.literature-source')
    // Two kinds of absence are kept apart. `null` means no source line at all, as in the feed
    // without a title; `''` means the line is drawn with its tag 文献 but with empty text, as in the
    // excerpt.
    expect(source.exists() ? [source.find('.source-tag').text(), source.find('.source-text').text()] : null).toEqual(shown.source === null ? null : ['文献', shown.source])
    expect(row.find('.literature-author').exists()).toBe(shown.author)
    expect(row.find('.rich-text').exists()).toBe(shown.content)
    expect(row.findAll('.keyword-tag').map((tag) => tag.text())).toEqual(['衰老', '血管'])
    expect(row.find('.literature-date').text()).toBe('2027.01.05')
  })

  it('reports a tap anywhere on it', async () => {
    const row = await rowOf(item())
    await row.find('.literature-date').trigger('click')
    expect(row.emitted('open')).toHaveLength(1)
  })
})
