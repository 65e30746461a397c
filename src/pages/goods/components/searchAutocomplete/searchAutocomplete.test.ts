/*
 * Covers the search suggestions at two levels: the pure splitting of a name around the typed text,
 * and the mounted component fed through its `searchValue` prop. The component cases run on fake
 * timers, because its request leaves only after a pause in typing, and msw answers it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import searchAutocomplete from './index.vue'
import { splitSuggestion } from './highlight'

describe('highlighting a suggestion', () => {
  // In the first row the split gives '', '' and '套装'; the empty plain pieces are dropped, so two
  // hits stand side by side.
  it.each([
    ['twice, with the plain piece between', '口罩口罩套装', '口罩', [['口罩', true], ['口罩', true], ['套装', false]]],
    ['in the middle', '医用口罩50只', '口罩', [['医用', false], ['口罩', true], ['50只', false]]],
    ['case-sensitive: no hit', 'Vitamin c', 'C', [['Vitamin c', false]]],
    ['nothing typed', '口罩', '', [['口罩', false]]],
  ])('%s', (_name, suggestion, typed, pieces) => {
    expect(splitSuggestion(suggestion, typed).map((p) => [p.text, p.hit])).toEqual(pieces)
  })

  it('draws markup in a name as text, never as HTML', async () => {
    server.use(http.get(`${MALL_FRONT}product/listName/keyWord`, () => Response.json({ code: 200, message: 'success', data: { list: ['<img src=x onerror=alert(1)>口罩'] } })))
    // Faked before mounting so that the typing delay can be skipped; real timers return before the
    // wait for the reply.
    vi.useFakeTimers()
    const wrapper = mount(searchAutocomplete, { props: { searchValue: '' } })
    await wrapper.setProps({ searchValue: '口罩' })
    await vi.advanceTimersByTimeAsync(400)
    vi.useRealTimers()
    await vi.waitFor(() => expect(wrapper.find('[data-suggestion]').exists()).toBe(true), { timeout: 8000 })
    expect(wrapper.find('img[src="x"]').exists()).toBe(false)
    expect(wrapper.find('[data-suggestion]').text()).toBe('<img src=x onerror=alert(1)>口罩')
    expect(wrapper.find('.search-autocomplete__hit').text()).toBe('口罩')
  })
})

describe('the suggestion list', () => {
  const asked: string[] = []

  beforeEach(() => {
    asked.length = 0
    vi.useFakeTimers()
    server.use(
      http.get(`${MALL_FRONT}product/listName/keyWord`, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('keyword') ?? '')
        // Returning nothing passes the request on to the next matching handler, so this one only
        // records the keyword.
        return undefined
      }),
    )
  })
  afterEach(() => vi.useRealTimers())

  // The texts follow each other with no time passing between them, then 400 ms elapse at once.
  // Called without texts, it just lets pending work run. The repeated flushes give the reply time
  // to reach the list.
  async function typed(wrapper: ReturnType<typeof mount>, ...texts: string[]) {
    for (const text of texts) await wrapper.setProps({ searchValue: text })
    await vi.advanceTimersByTimeAsync(400)
    for (let i = 0; i < 5; i++) await flushPromises()
  }

  it('asks once for a burst of typing, and reports whether it shows', async () => {
    const wrapper = mount(searchAutocomplete, { props: { searchValue: '' } })
    await typed(wrapper, '维', '维生', '维生素')
    expect(asked).toEqual(['维生素'])
    expect(wrapper.findAll('[data-suggestion]')).toHaveLength(10)
    expect(wrapper.emitted('upcancelStatus')).toEqual([[true]])
  })

  it('a chosen suggestion is raised and the list is gone at the next run; reset empties it too', async () => {
    const wrapper = mount(searchAutocomplete, { props: { searchValue: '' } })
    await typed(wrapper, '口罩')
    const first = wrapper.find('[data-suggestion]')
    await first.trigger('click')
    expect(wrapper.emitted('search')).toEqual([[first.text()]])
    // Puts the chosen text back into the prop, as a parent would; `asked` below still holds one
    // keyword, so this run closes the list without a request.
    await typed(wrapper, first.text())
    expect(wrapper.findAll('[data-suggestion]')).toHaveLength(0)
    expect(asked).toEqual(['口罩'])

    await typed(wrapper, '维生素')
    ;(wrapper.vm as InstanceType<typeof searchAutocomplete>).resetList()
    await typed(wrapper)
    expect(wrapper.findAll('[data-suggestion]')).toHaveLength(0)
    // Shown for 口罩, hidden after the choice, shown for 维生素, hidden after the reset.
    expect(wrapper.emitted('upcancelStatus')?.map(([shown]) => shown)).toEqual([true, false, true, false])
  })
})
