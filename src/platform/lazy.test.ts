/*
 * Mounts components made by `lazyComponent` around a small button and checks what is drawn before
 * and after the load promise settles. The loaders are mocks, so their call counts show whether a
 * later mount fetched again.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { lazyComponent } from './lazy'

const Tag = defineComponent({
  props: { label: { type: String, default: '' } },
  emits: ['pick'],
  setup: (props, { slots, emit }) => () => h('button', { class: 'tag', onClick: () => emit('pick', props.label) }, [props.label, slots.default?.()]),
})

describe('lazyComponent', () => {
  it('draws nothing until its code arrives, then hands on props, listeners and slots', async () => {
    // Assigned only when `load` runs, which the first mount causes, so `arrive` must not be called
    // before `mount`.
    let arrive!: (c: typeof Tag) => void
    const load = vi.fn(() => new Promise<typeof Tag>((r) => (arrive = r)))
    const Lazy = lazyComponent(load)
    const onPick = vi.fn()
    const w = mount(() => h(Lazy, { label: '包邮', onPick }, { default: () => '!' }))
    expect(w.find('.tag').exists()).toBe(false)
    arrive(Tag)
    await flushPromises()
    expect(w.find('.tag').text()).toBe('包邮!')
    await w.find('.tag').trigger('click')
    expect(onPick).toHaveBeenCalledWith('包邮')
    // A second use draws at once, with no second fetch.
    const again = mount(() => h(Lazy, { label: '新人' }))
    await flushPromises()
    expect(again.find('.tag').text()).toBe('新人')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries again on the next draw after a failed fetch', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Only the first call rejects. A count of 2 at the end shows that the rejected promise was
    // dropped and not handed to the second mount.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Tag)
    const Lazy = lazyComponent(load)
    mount(() => h(Lazy, { label: 'a' }))
    await flushPromises()
    const w = mount(() => h(Lazy, { label: 'b' }))
    await flushPromises()
    expect(w.find('.tag').text()).toBe('b')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
