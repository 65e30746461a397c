/*
 * Mounts the two-column flow with the real store and the common mixin, then checks which columns
 * and which kind of card the items end up in. The last test skips mounting and runs the column
 * split on plain strings, so placement is checked apart from drawing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { h, type ComponentOptions } from 'vue'
import { products } from '@mock/fixtures/goods'
import { store } from '@/store'
import commonMixin from '@/mixins/common'
import WaterfallsFlow from './index.vue'
import { itemWeight, splitColumns } from './columns'

enableAutoUnmount(afterEach)

const flow = (props: Record<string, unknown>, slots = {}) =>
  mount(WaterfallsFlow, { props, slots, global: { plugins: [store], mixins: [commonMixin as ComponentOptions] } })
const columnIds = (w: ReturnType<typeof flow>) => w.findAll('.waterfalls-flow__column').map((c) => c.attributes('id'))

describe('WaterfallsFlow', () => {
  it('draws one item in one column', () => {
    const w = flow({ wfList: [products[0]], type: 1 })
    // With both heights at 0 the tie goes left; the right column must be absent, not merely empty.
    expect(columnIds(w)).toEqual(['left'])
    expect(w.findAll('[data-product-card]')).toHaveLength(1)
  })

  it('draws a butler card for a butler item whatever else it holds, and tells the holder of a tap', async () => {
    // The spread keeps every product field, so only the marker can turn this item into a butler
    // card.
    const butler = { ...products[1], itemType: 'butlerCard' }
    const w = flow({ wfList: [products[0], butler] })
    expect(columnIds(w)).toEqual(['left', 'right'])
    expect(w.find('#right [data-butler-card]').exists()).toBe(true)
    expect(w.find('#right [data-product-card]').exists()).toBe(false)
    await w.find('[data-butler-card]').trigger('click')
    expect(w.emitted('butlerCardTap')).toHaveLength(1)
  })

  it('draws notes through the holder\'s note card, butler marker or not', () => {
    // The first note carries the butler marker to prove that `fromType` 1 overrides it.
    const notes = [{ id: 1, title: '春季养生', itemType: 'butlerCard' }, { id: 2, title: '睡眠小知识' }]
    const w = flow({ wfList: notes, fromType: 1, fromTo: 'home' }, { note: ({ items, fromTo }: { items: { title: string }; fromTo: string }) => h('p', { class: 'note' }, `${items.title}@${fromTo}`) })
    expect(w.findAll('.note').map((n) => n.text())).toEqual(['春季养生@home', '睡眠小知识@home'])
    expect(w.find('[data-butler-card]').exists()).toBe(false)
  })

  it('keeps the list order in each column and places each item under the shorter column', () => {
    const list = ['a', 'b', 'butler', 'c', 'd', 'e']
    const weight = (x: string) => itemWeight(x === 'butler' ? { itemType: 'butlerCard' } : {}, 0)
    // Heights run a left 1, b right 1, butler left 1.6 on the tie, c right 2, d left 2.6, e right
    // 3.
    expect(splitColumns(list, weight)).toEqual([
      ['a', 'butler', 'd'],
      ['b', 'c', 'e'],
    ])
  })
})
