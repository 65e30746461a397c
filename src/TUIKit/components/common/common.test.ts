/*
 * Mounts the shared avatar and radio circle on their own and checks them through rendered
 * attributes and emitted events. Picture loads and failures are triggered by hand on the `img`, so
 * no case waits for a real image. The expected counts of three rest on the avatar's retry limit.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Avatar, { DEFAULT_AVATAR } from './Avatar'
import RadioSelect from './RadioSelect'

describe('Avatar', () => {
  it('shows the default picture when none is given, and marks itself loaded', async () => {
    const wrapper = mount(Avatar, { props: { url: '' } })
    const img = wrapper.find('img')
    expect(img.attributes('src')).toBe(DEFAULT_AVATAR)
    await img.trigger('load')
    expect(wrapper.emitted('load')).toHaveLength(1)
    expect(wrapper.attributes('data-avatar-loaded')).toBe('true')
  })

  it('falls back to the default picture; when that fails too it tries three times and stays quiet', async () => {
    const wrapper = mount(Avatar, { props: { url: 'https://img.test/broken.png' } })
    const img = wrapper.find('img')
    // Six failures against a limit of three: the last three must emit nothing, or a broken default
    // picture would keep raising errors.
    for (let i = 0; i < 6; i += 1) await img.trigger('error')
    expect(wrapper.emitted('error')).toHaveLength(3)
    // The `src` property gives the resolved address, so this equality needs `DEFAULT_AVATAR` to be
    // an absolute URL.
    expect((img.element as HTMLImageElement).src).toBe(DEFAULT_AVATAR)
  })

  it('a new picture gets three tries of its own', async () => {
    const wrapper = mount(Avatar, { props: { url: 'https://img.test/a.png' } })
    for (let i = 0; i < 4; i += 1) await wrapper.find('img').trigger('error')
    await wrapper.setProps({ url: 'https://img.test/b.png' })
    await wrapper.find('img').trigger('error')
    // Three of the first picture's four failures count, plus one for the new picture; without a
    // fresh count the total would stay at 3.
    expect(wrapper.emitted('error')).toHaveLength(4)
  })

  it('has the size and corners it is given', () => {
    const wrapper = mount(Avatar, { props: { size: '42px', borderRadius: '50%' } })
    expect(wrapper.attributes('style')).toContain('width: 42px')
    expect(wrapper.attributes('style')).toContain('border-radius: 50%')
  })
})

describe('RadioSelect', () => {
  it.each([
    [true, false],
    [false, true],
  ])('a tap while %s raises onChange with %s and leaves the circle to its owner', async (selected, next) => {
    const wrapper = mount(RadioSelect, { props: { isSelected: selected } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('onChange')).toEqual([[next]])
    // The prop was not changed after the tap, so a circle that flipped its own state would fail
    // here.
    expect(wrapper.attributes('aria-checked')).toBe(String(selected))
  })
})
