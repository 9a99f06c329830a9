/*
 * Loads the app's page from a test server whose build directory holds one small index.html, and
 * checks what the server writes into it: the sections as JSON, a preload script, a drawn first
 * frame and the policy hashes for the inline scripts. Expected values come from the sections
 * endpoint, so page and API are held to the same data. The server and its database are shared by
 * the whole block, and the later tests change the sections table, so the order of the tests
 * matters.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { HOME_BOOT_ID, HOME_PREVIEW_ID } from '../../../common/boot'
import { HOME_PICTURE_PRELOAD, HOME_PICTURE_PRELOAD_SOURCE } from '../discovery/boot-page'
import { HOME_PREVIEW_MARKUP_ID, HOME_PREVIEW_SHOW, HOME_PREVIEW_SHOW_SOURCE } from '../discovery/home-preview'
import type { SectionReply } from '../../../common/replies/discovery'
import { getJson, testServer, type TestServer } from '../../test/harness'
import { Paths } from '../../../common/endpoints'

/**
 * The stand for every insertion: it has a policy of its own, a module script and the app's mount
 * point, which the tests use as landmarks.
 */
const PAGE = '<!doctype html><html><head><meta charset="UTF-8"><meta http-equiv="Content-Security-Policy" content="default-src \'self\'; script-src \'self\'; object-src \'none\'"><title>Yelvanto</title><script type="module" src="/assets/index-a1.js"></script></head><body><div id="app"></div></body></html>'
/**
 * Closes a script element, opens an image and starts a comment. The dollar pairs at the end are
 * patterns that String.replace would expand in a replacement string, so they show whether the
 * title is inserted literally.
 */
const HOSTILE = '</script><img src=x onerror=alert(1)><!-- $& $\''
/**
 * The group takes no raw "<", so a section title that reached the JSON block unescaped would make
 * the match fail.
 */
const BLOCK = new RegExp(`<script type="application/json" id="${HOME_BOOT_ID}">([^<]*)</script>`)

describe('the app page', () => {
  let server: TestServer
  let work: string
  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'yelvanto-page-'))
    mkdirSync(join(work, 'assets'))
    writeFileSync(join(work, 'index.html'), PAGE)
    server = testServer({ appDist: work })
  })
  afterAll(async () => {
    await server.close()
    rmSync(work, { recursive: true, force: true })
  })

  // Picks the decoder by the encoding the reply names. Without that header the lookup key is the
  // string "undefined", no decoder is found, and the body is used as it came.
  const page = async (url = '/', acceptEncoding = '') => {
    const reply = await server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': acceptEncoding } })
    const decode = { br: brotliDecompressSync, gzip: gunzipSync }[String(reply.headers['content-encoding'])]
    return { reply, html: decode ? decode(reply.rawPayload).toString('utf8') : reply.body }
  }
  const sections = async () => (await getJson<SectionReply[]>(server.app, Paths.ICategory)).body.data

  it.each([
    ['/', 'br', 'br'],
    ['/index.html', 'gzip', 'gzip'],
    ['/', '', undefined],
  ])('%s with Accept-Encoding "%s" carries the sections and preloads the first picture (sent as %s)', async (url, acceptEncoding, encoding) => {
    const { reply, html } = await page(url, acceptEncoding)
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-encoding']).toBe(encoding)
    expect(reply.headers['content-type']).toMatch(/^text\/html/)
    expect(reply.headers['cache-control']).toBe('no-cache')
    expect(reply.headers['content-security-policy']).toContain("script-src 'self'")
    expect(String(reply.headers.vary)).toMatch(/accept-encoding/i)
    const expected = await sections()
    // When the block is missing, the fallback parses to null, so the test fails on the comparison
    // instead of on a parse error.
    expect(JSON.parse(BLOCK.exec(html)?.[1] ?? 'null')).toEqual({ sections: expected })
    const first = String(expected[0]?.image)
    const widths = `${first}?w=160 160w, ${first}?w=320 320w, ${first}?w=480 480w, ${first}?w=720 720w, ${first}?w=1080 1080w`
    const preload = `<script data-picture="${first}" data-srcset="${widths}" data-sizes="90vw">${HOME_PICTURE_PRELOAD}</script>`
    expect(html.indexOf(preload)).toBeGreaterThan(0)
    // The preload has to stand before the module script, so that the browser reaches it first.
    expect(html.indexOf(preload)).toBeLessThan(html.indexOf('<script type="module"'))
    expect(String(reply.headers['content-security-policy'])).toContain(`script-src 'self' ${HOME_PICTURE_PRELOAD_SOURCE} ${HOME_PREVIEW_SHOW_SOURCE};`)
  })

  it('allows its two inline scripts by their hashes in the page\'s own policy, and nothing else inline', async () => {
    const { html } = await page('/', 'br')
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)?.[1] ?? ''
    expect(meta).toContain(`script-src 'self' ${HOME_PICTURE_PRELOAD_SOURCE} ${HOME_PREVIEW_SHOW_SOURCE};`)
    // The lookahead leaves out the module script and the JSON block; what remains is the inline
    // code the browser would run.
    const inline = [...html.matchAll(/<script(?! type="(?:module|application\/json)")[^>]*>([^<]*)<\/script>/g)].map((match) => match[1] ?? '')
    expect(inline).toEqual([HOME_PICTURE_PRELOAD, HOME_PREVIEW_SHOW])
    // A policy hash covers the exact text between the tags, so one changed character in a script
    // without a new hash would make the browser block it.
    expect(inline.map((script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`)).toEqual([HOME_PICTURE_PRELOAD_SOURCE, HOME_PREVIEW_SHOW_SOURCE])
  })

  // Cuts the preview out of the page and splits it into cards. If the template is not found, the
  // text is empty and there are no cards, so the length checks fail.
  const drawnCards = (html: string) => {
    const template = new RegExp(`<template id="${HOME_PREVIEW_MARKUP_ID}"><div id="${HOME_PREVIEW_ID}" aria-hidden="true">(.*?)</template><script>`).exec(html)?.[1] ?? ''
    return { template, cards: [...template.matchAll(/<article class="section-card">(.*?)<\/article>/g)].map((match) => match[1] ?? '') }
  }
  // Gives the class and the text of a card's label; the pattern also takes a longer class such as
  // "section-label buy".
  const labelOf = (card: string | undefined) => /class="(section-label[^"]*)">([^<]*)<\/span>/.exec(card ?? '')?.slice(1) ?? []

  it('draws the home shell\'s first frame from the sections, before the app\'s mount point', async () => {
    const { html } = await page('/', 'br')
    expect(html.indexOf(`<template id="${HOME_PREVIEW_MARKUP_ID}"`)).toBeLessThan(html.indexOf('<div id="app">'))
    const { template, cards } = drawnCards(html)
    const expected = await sections()
    // the cards a phone's screen shows: the frame does not scroll
    expect(cards).toHaveLength(2)
    expect(template).toContain('<h1 class="top-bar-title">vizi</h1>')
    const first = String(expected[0]?.image)
    // the card's own picture, asked for at once at the widths the app's card names; the other lazily
    expect(cards[0]).toContain(`src="${first}" srcset="${first}?w=160 160w, ${first}?w=320 320w, ${first}?w=480 480w, ${first}?w=720 720w, ${first}?w=1080 1080w" sizes="90vw" fetchpriority="high"`)
    expect(cards[1]).toContain('loading="lazy"')
    expect(cards.map(labelOf)).toEqual(expected.slice(0, 2).map((section) => ['section-label', section.name]))
    expect(template).not.toContain('立即购买')
  })

  it('draws the buy card with its label and button wherever it stands in the first screen', async () => {
    // Sections are ordered by sort and then id, so -1 brings section 3 to the front. It stays
    // there for the tests below.
    server.app.db.prepare('UPDATE home_sections SET sort = -1 WHERE id = 3').run()
    const { cards } = drawnCards((await page('/', 'br')).html)
    expect(labelOf(cards[0])).toEqual(['section-label buy', (await sections())[0]?.name])
    expect(cards[0]).toContain('<span class="section-buy">立即购买</span>')
    expect(cards[1]).not.toContain('立即购买')
  })

  it('keeps a hostile section title as data and shows a changed title on the next load', async () => {
    // The page is loaded once before the title changes, so the second load also proves that an
    // earlier result is not served again.
    await page('/', 'br')
    server.app.db.prepare('UPDATE home_sections SET name = ? WHERE id = (SELECT id FROM home_sections ORDER BY sort, id LIMIT 1)').run(HOSTILE)
    const { html } = await page('/', 'br')
    const block = BLOCK.exec(html)?.[1] ?? ''
    // A title that broke out of its place would add a closing script tag without an opening one,
    // and the two counts would differ.
    expect(html.match(/<\/script>/g)).toHaveLength(html.match(/<script[ >]/g)?.length ?? 0)
    expect(html).not.toContain('<img src=x')
    expect(html).not.toContain('<!--')
    expect(html).toContain('">&lt;/script&gt;&lt;img src=x onerror=alert(1)&gt;&lt;!-- $&amp; $&#39;</span>')
    expect((JSON.parse(block) as { sections: SectionReply[] }).sections[0]?.name).toBe(HOSTILE)
  })

  it('names one copy of a first picture the service does not size, in the preload and in the drawn card alike', async () => {
    server.app.db.prepare("UPDATE home_sections SET image = '/uploads/cover.png' WHERE id = (SELECT id FROM home_sections ORDER BY sort, id LIMIT 1)").run()
    const { html } = await page('/', 'br')
    const picture = String((await sections())[0]?.image)
    // The picture's address is absolute in the reply, so only its end is compared.
    expect(picture).toMatch(/\/uploads\/cover\.png$/)
    expect(html).toContain(`<script data-picture="${picture}">`)
    expect(html).toContain(`<img class="section-picture" alt="" width="351" height="420" src="${picture}" fetchpriority="high"`)
    expect(html).not.toContain('cover.png?w=')
  })

  it('is the built page as it is when there are no sections', async () => {
    // This has to be the last test, because it empties the table the others read. Equality with
    // PAGE shows that the policy is left alone too.
    server.app.db.prepare('DELETE FROM home_sections').run()
    const { html } = await page('/', 'gzip')
    expect(html).toBe(PAGE)
  })
})
