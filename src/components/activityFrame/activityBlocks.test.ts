import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'

vi.mock('@/utils/slsTracker')
vi.mock('@/api/activity', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api/activity')>()
  return { ...real, couponIsEffectiveAndIsReceiveApi: vi.fn(real.couponIsEffectiveAndIsReceiveApi) }
})

import { couponIsEffectiveAndIsReceiveApi } from '@/api/activity'
import { memberToken } from '@mock/fixtures/member'
import { store } from '@/store'
import ActivityBlocks from './ActivityBlocks.vue'
import type { FrameBlock } from './frame'

enableAutoUnmount(afterEach)

const coupons = { couponsConfig: { list: [{ couponInfo: { id: 8101, money: '10', minPrice: '59', name: '满59减10元券' }, info: [{ value: '' }] }] } }
const blocks: FrameBlock[] = [
  { key: 'a1', kind: 'pictureCube', dataConfig: { name: 'pictureCube', picStyle: { picList: [{ image: 'x.png', link: 'luckyGrid' }] }, ...coupons } },
  { key: 'a2', kind: 'couponNew', dataConfig: { name: 'couponNew', ...coupons } },
  { key: 'a3', kind: 'pictureCube', dataConfig: { name: 'pictureCube', picStyle: { picList: [{ image: 'y.png' }] } } },
]

async function drawn(props: Record<string, unknown>) {
  const wrapper = mount(ActivityBlocks, {
    props: { blocks, ...props },
    slots: { page: ({ block }: { block: FrameBlock }) => h('div', { 'data-own': block.key }) },
    global: { plugins: [store] },
  })
  await flushPromises()
  return wrapper
}

describe('activity blocks drawn by the page', () => {
  it.each([
    // Nothing asked: every block by its own component.
    [{}, [], 2, 1],
    // The page draws the blocks it names; the others stay with their components.
    [{ pageBlock: (b: FrameBlock) => b.key === 'a1' }, ['a1'], 1, 1],
    // A strip under every block that is no strip itself; it draws only where the block holds coupons.
    [{ stripEveryBlock: true }, [], 2, 2],
  ])('%o: page-drawn %o, pictures %i, strips %i', async (props, own, pictures, strips) => {
    const wrapper = await drawn(props)
    expect(wrapper.findAll('[data-own]').map((w) => w.attributes('data-own'))).toEqual(own)
    expect(wrapper.findAll('[data-picture-cube]')).toHaveLength(pictures)
    expect(wrapper.findAll('[data-new-coupon]')).toHaveLength(strips)
  })
})

describe('a strip under every block', () => {
  afterEach(() => {
    store.commit('LOGOUT')
    vi.clearAllMocks()
  })

  it('asks the coupon state only for blocks holding coupons, never with an empty list', async () => {
    store.commit('LOGIN', { token: memberToken })
    const wrapper = await drawn({ stripEveryBlock: true })
    expect(wrapper.findAll('[data-new-coupon]')).toHaveLength(2)
    const asked = vi.mocked(couponIsEffectiveAndIsReceiveApi).mock.calls.map(([ids]) => ids)
    expect(asked).toEqual([[8101], [8101]])
  })
})
