// The `ossImg` filter start-up registers answers from the image table once that has come, and
// names nothing before (a page that draws with it waits for the table: src/main.ts).
import { describe, expect, it, vi } from 'vitest'
import { ossImg as fromTable } from './ossImg'

describe('the ossImg filter of start-up', () => {
  it('answers as the image table once it has come, and nothing before', async () => {
    vi.resetModules()
    const { ossImg, loadImageTable } = await import('./filtersImages')
    expect(ossImg('refreshing')).toBeUndefined()
    await loadImageTable()
    for (const name of ['refreshing', 'searchIcon', 'finger', 'no-such-picture', 7]) expect(ossImg(name)).toBe(fromTable(name))
    expect(ossImg('refreshing')).toMatch(/^https?:\/\/.+\/refreshing\.png$/)
  })
})
