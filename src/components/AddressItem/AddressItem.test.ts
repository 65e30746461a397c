/*
 * Mounts the address line with different records and pages and compares its visible text, then
 * checks the assistant badge and the greyed state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AddressItem from './index.vue'

/**
 * `isDefault` is true here, yet the default mark is expected only in the order confirmation row.
 */
const address = { realName: '张三', phone: '13912345678', province: '北京市', city: '北京市', district: '朝阳区', detail: '建国路88号', isDefault: true }

describe('one address line', () => {
  // In the order part row `userPhone` must win over `phone`, so '1' does not appear.
  it.each([
    ['an address without a street', address, undefined, '', '张三13912345678北京市北京市朝阳区建国路88号'],
    ['the address list', address, 'addressList', '', '收货人：张三13912345678收货地址：北京市北京市朝阳区建国路88号'],
    ['order confirmation, a default address', address, 'orderConfirm', '', '张三13912345678[默认]北京市北京市朝阳区建国路88号'],
    ['order confirmation, another address', { ...address, isDefault: false }, 'orderConfirm', '', '张三13912345678北京市北京市朝阳区建国路88号'],
    ['an order part', { realName: '李四', phone: '1', userPhone: '13800001111', userAddress: '浙江省杭州市西湖区1号' }, undefined, '', '李四13800001111浙江省杭州市西湖区1号'],
    ['no phone at all', { realName: '王五', province: '广东省' }, undefined, '', '王五广东省'],
  ])('%s', (_name, info, page, isProxy, text) => {
    const w = mount(AddressItem, { props: { addressInfo: info, page, isProxy } })
    // Whitespace is removed so that template layout cannot affect the comparison.
    expect(w.text().replace(/\s+/g, '')).toBe(text)
  })

  it('badges an address the assistant filled in, and greys an unavailable one', () => {
    // The flag comes as a number or a text: 1 shows the badge, while '0' must hide it although
    // that text is truthy in JavaScript.
    const w = mount(AddressItem, { props: { addressInfo: address, isProxy: 1, isDis: true } })
    expect(w.find('img[alt=医助代填]').attributes('src')).toMatch(/\/isProxyEdit\.png$/)
    expect(w.classes()).toContain('address-item--dis')
    expect(mount(AddressItem, { props: { addressInfo: address, isProxy: '0' } }).find('img').exists()).toBe(false)
  })
})
