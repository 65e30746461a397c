/*
 * Drives the mounted region picker by tapping regions by their visible names, then checks the
 * levels it submits and the tabs it shows. Each test logs in through the shared store before
 * mounting, and every tap waits for pending promises, so the next level's list can be drawn before
 * it is searched.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { memberToken } from '@mock/fixtures/member'
import { store } from '@/store'
import AreaWindow from './index.vue'
import { regionText, type RegionLevel } from '@/libs/address/levels'

async function settle() {
  // One flush may not be enough: a resolved request can start further async work and another
  // render.
  for (let i = 0; i < 4; i += 1) await flushPromises()
}

async function tap(wrapper: ReturnType<typeof mount>, name: string) {
  // Matches by prefix and takes the first hit, so a name must not also begin an earlier region's
  // text.
  const region = wrapper.findAll('.area-window__region').find((b) => b.text().startsWith(name))
  if (!region) throw new Error(`no region ${name}: ${wrapper.findAll('.area-window__region').map((b) => b.text())}`)
  await region.trigger('click')
  await settle()
}

afterEach(() => store.commit('LOGOUT'))

describe('the region picker', () => {
  it.each([
    [['浙江省', '杭州市', '西湖区', '灵隐街道'], '浙江省/杭州市/西湖区/灵隐街道'],
    // A district without streets ends the choice at three levels.
    [['浙江省', '杭州市', '上城区'], '浙江省/杭州市/上城区'],
  ])('hands out %j only once complete', async (names, text) => {
    store.commit('LOGIN', { token: memberToken })
    const wrapper = mount(AreaWindow, { props: { display: true, address: [] }, attachTo: document.body })
    await settle()
    for (const [i, name] of names.entries()) {
      // Runs before each tap, so with four names it still expects no submit after the third level.
      expect(wrapper.emitted('submit')).toBeUndefined()
      await tap(wrapper, name)
      if (i < names.length - 1) expect(wrapper.findAll('.area-window__tab').at(-1)?.text()).toBe('请选择')
    }
    const [[levels]] = wrapper.emitted('submit') as unknown as [[RegionLevel[]]]
    expect(regionText(levels)).toBe(text)
    // Levels are numbered from 1 without gaps: three names give [1, 2, 3].
    expect(levels.map((l) => l.regionType)).toEqual(names.map((_, i) => i + 1))
    expect(levels.at(-1)?.isChild).toBe(false)
    expect(levels[0].parentId).toBe(1)
    wrapper.unmount()
  })

  it('a tab shows its level again, and a new choice there drops the deeper ones', async () => {
    store.commit('LOGIN', { token: memberToken })
    const wrapper = mount(AreaWindow, { props: { display: true, address: [] }, attachTo: document.body })
    await settle()
    await tap(wrapper, '浙江省')
    await tap(wrapper, '杭州市')
    // Reopens the province level while a city is already chosen under it.
    await wrapper.findAll('.area-window__tab')[0].trigger('click')
    await settle()
    await tap(wrapper, '广东省')
    expect(wrapper.findAll('.area-window__tab').map((t) => t.text())).toEqual(['广东省', '请选择'])
    await wrapper.find('.area-window__close').trigger('click')
    expect(wrapper.emitted('changeClose')).toHaveLength(1)
    wrapper.unmount()
  })
})
