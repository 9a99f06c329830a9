/*
 * Checks that the route table and the table of page chunks agree, by really importing the pages.
 */
import { describe, expect, it } from 'vitest'
import { pageChunk } from './pageChunks'
import { ENTRY_PAGE, routes } from './routes'

describe('route table', () => {
  it('finds the code of every page but the entry page through the table of page chunks', async () => {
    // The entry page is imported directly by the route table, so it does not go through
    // `pageChunk`.
    const lazy = routes.filter((route) => route.path !== ENTRY_PAGE)
    const loaded = await Promise.all(lazy.map(async (route) => [route.path, typeof (await route.load()).default] as const))
    expect(loaded).toEqual(lazy.map((route) => [route.path, 'object']))
  }, 30_000)

  it('refuses a page that has no code', async () => {
    await expect(pageChunk('pages/my/nothing')).rejects.toThrow('no page pages/my/nothing')
  })
})
