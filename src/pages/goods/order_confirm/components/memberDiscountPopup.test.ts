/*
 * Mounts the popup with three cards and checks that each gets its own entry, with a quota line
 * chosen from the card's quota fields and a free-freight mark taken from the popup's props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MemberDiscountPopup from './memberDiscountPopup.vue'

/**
 * The same `cardId` on each card unless overridden, so a list keyed or deduplicated by that id
 * would fail the count of three below.
 */
const card = (extra: Record<string, unknown>) => ({ cardId: 'A', cardProductName: '健康卡', showName: '药品折扣', effectEndTime: '2027-06-30', discountUnitDesc: '剩余额度', ...extra })

describe('the member discount popup', () => {
  it('lists every card, repeated ones included, with the quota line its kind asks for', () => {
    const cards = [
      card({ quotaFlag: true, surplusDiscountAmount: '35.50' }),
      card({ quotaFlag: true, businessCode: 'BWBT', surplusDiscountAmount: '99' }),
      card({ quotaFlag: false, quotaFlagDesc: '不限额' }),
    ]
    const w = mount(MemberDiscountPopup, { props: { show: true, cards, freeFreight: true } })
    const entries = w.findAll('[data-discount-card]')
    expect(entries).toHaveLength(3)
    expect(entries.map((e) => e.find('.member-discount__quota').exists() ? e.find('.member-discount__quota').text() : '')).toEqual(['剩余额度：35.50元', '', '剩余额度：不限额'])
    expect(entries[0].text()).toContain('有效期至2027-06-30')
    expect(entries[0].find('.member-discount__marks').text()).toBe('免运费')
  })
})
