/*
 * Mounts the journal card in its variants and checks what it shows and which events it emits. The
 * fixture passes through the same model readers that shape a service reply, so these tests cover
 * the reader and the card together.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { readJournal, readJournalDetail, type JournalDetailReply } from '../../models/journal'
import JournalCard, { type JournalCardVariant } from './JournalCard.vue'

/** A journal as a reply may bring it: the fields of the detail, any of them of another type. */
type RawJournal = { [K in keyof JournalDetailReply]?: unknown }

/**
 * The overrides are spread last and win over the defaults. The defaults hold edge cases on
 * purpose: an empty photo URL between two good ones, two answers joined by a comma, and empty
 * days.
 */
function journal(fields: RawJournal = {}): RawJournal {
  return {
    id: 5,
    user_id: 7,
    title: '服用一个月',
    content: '睡得更好了',
    question: '睡眠质量有所提升,暂无感觉',
    update_time: '2026-03-05 10:00:00',
    images: ['/p/1.jpg', '', '/p/2.jpg'],
    is_likes: 1,
    likes_num: 4,
    view_num: 9,
    user_avatar: '/a.jpg',
    user_name: '小林',
    user_buy_times: 3,
    days: '',
    product: 'Yelvanto NMN',
    dosage: '一天2次',
    ...fields,
  }
}

function mountCard(variant: JournalCardVariant, fields: RawJournal = {}) {
  // The detail variant takes the fuller shape from its own reader; the other variants share
  // readJournal.
  const shaped = variant === 'detail' ? readJournalDetail(journal(fields)) : readJournal(journal(fields))
  // A reader may give back nothing for an unusable journal; throwing here names the fixture as the
  // cause and narrows the type for mount.
  if (!shaped) throw new Error('the fixture journal must be readable')
  return mount(JournalCard, { props: { journal: shaped, variant } })
}

const tapTargets = ['.journal-title', '.journal-views', '.journal-content', '.journal-answers', '.journal-date', '.journal-foot']

describe('journal card', () => {
  it('shows the answers as lines, the photos that have a URL, and the foot with 0 days when days are empty', () => {
    const card = mountCard('feed')
    expect(card.findAll('.journal-answer').map((line) => line.text())).toEqual(['睡眠质量有所提升', '暂无感觉'])
    expect(card.findAll('.journal-photo').map((photo) => photo.attributes('src'))).toEqual(['/p/1.jpg', '/p/2.jpg'])
    expect(card.find('.journal-date').text()).toBe('2026.03.05')
    expect(card.find('.journal-buy-line').text()).toBe('已购3次 NMN服用：0天')
  })

  // The four flags after the variant are opens, previews, foot and lines, in the order the title
  // prints them.
  it.each([
    ['feed', true, true, true, false],
    ['detail', false, true, false, true],
    ['authorList', false, true, false, false],
    ['home', false, false, false, false],
  ] as const)('"%s": opens the detail %s, previews photos %s, has the foot %s, has the bracketed lines %s', async (variant, opens, previews, foot, lines) => {
    const card = mountCard(variant, { days: 30 })
    // Variants leave out some of these parts, so a missing one is skipped. Feed must have all six,
    // as one open event is expected for each.
    for (const target of tapTargets) if (card.find(target).exists()) await card.find(target).trigger('click')
    await card.find('.journal-photo').trigger('click')
    expect(card.emitted('open')?.length ?? 0).toBe(opens ? tapTargets.length : 0)
    // The photo is not among the tap targets, so in feed an open event from tapping it would raise
    // the count above to seven.
    expect(card.emitted('preview')).toEqual(previews ? [['/p/1.jpg']] : undefined)
    expect(card.find('.journal-foot').exists()).toBe(foot)
    expect(card.findAll('.journal-detail-line').map((line) => line.text())).toEqual(
      lines ? ['【服用产品】Yelvanto NMN', '【累计服用】30天', '【每日用量】一天2次'] : [],
    )
  })

  it('sends a like from the like counter and never opens the detail from it', async () => {
    const card = mountCard('feed')
    await card.find('.journal-like').trigger('click')
    expect(card.emitted('like')).toEqual([[5]])
    expect(card.emitted('open')).toBeUndefined()
  })

  // The home variant takes the filled icon for a liked journal but not the liked class, so icon
  // and colour are checked apart.
  it.each([
    ['feed', 1, 'zan-in.png', true],
    ['feed', 0, 'zan.png', false],
    ['feed', '', 'zan.png', false],
    ['home', 1, 'zan-in.png', false],
  ] as const)('"%s" with is_likes %j shows %s, coloured %s', (variant, likes, icon, coloured) => {
    const like = mountCard(variant, { is_likes: likes }).find('.journal-like')
    expect(like.find('img').attributes('src')).toContain(icon)
    expect(like.classes('liked')).toBe(coloured)
    expect(like.text()).toBe('4')
  })
})
