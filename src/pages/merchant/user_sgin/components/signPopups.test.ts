/*
 * Mounts the gift popup and the second confirmation with plain props and reads the result from
 * their `data-` attributes, texts and emitted events; no server or store takes part. The points
 * given to `gift` decide which list a gift falls in, so the expected lists follow from the numbers
 * in each test's gifts together with the level and balance passed as props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { SignGiftProduct } from '@/api/sign'
import GiftPopup from './GiftPopup.vue'
import exchangeTwoConfirm from './exchangeTwoConfirm/index.vue'

const gift = (id: number, signIntegral: number): SignGiftProduct => ({ id, attrValueId: id * 10, image: '', name: `积分好礼第${id}号商品`, signIntegral })

describe('the gift popup', () => {
  const one = [gift(1, 30), gift(2, 50)]
  const two = [gift(3, 80)]
  const three = [gift(4, 300)]
  it.each([
    ['only the first list: shown without a title', { one }, [['1', '']]],
    ['the first list beside a dearer one: titled on two lines', { one, two }, [['1', '签到已达50积分好物三选一'], ['2', '签到已达100积分 好物三选一']]],
    ['an empty first list is left out', { three }, [['3', '签到已达300积分 好物三选一']]],
  ])('%s', (_name, lists, bands) => {
    const w = mount(GiftPopup, { props: { ...lists, exchangeLimit: 3 } })
    // A band without a title is read as an empty string, to match the table. White space is
    // stripped on both sides, so the line break inside a title does not count.
    expect(w.findAll('[data-band]').map((b) => [b.attributes('data-band'), b.find('.gift-popup__title').exists() ? b.find('.gift-popup__title').text().replace(/\s+/g, '') : ''])).toEqual(
      bands.map(([level, title]) => [level, title.replace(/\s+/g, '')]),
    )
    expect(w.text()).toContain('每位用户每月共计3次兑换机会')
  })

  it('chooses a gift with the level of its list, ticks only the chosen one and cuts names to six characters', async () => {
    const w = mount(GiftPopup, { props: { one, two, activeId: 3 } })
    await w.find('[data-band="2"] [data-gift]').trigger('click')
    // The outer array has one entry per event and the inner one holds its arguments: a single
    // `choose` with the gift and level 2.
    expect(w.emitted('choose')).toEqual([[two[0], 2]])
    expect(w.findAll('[data-tick]')).toHaveLength(1)
    // The five characters before the id and the digit 3 make up the six that are kept.
    expect(w.find('[data-band="2"] .gift-popup__name').text()).toBe('积分好礼第3')
  })
})

describe('the second confirmation', () => {
  // A at 80 and 100, B at 200 and 300, C at 300 and 500: the 300-point gift is in B and in C.
  const giftList = [gift(1, 50), gift(2, 80), gift(3, 100), gift(4, 200), gift(5, 300), gift(6, 500)]
  // Returns the points texts, such as `80积分可得`, and not the ids. No two gifts in `giftList` have
  // the same points, so the text still tells them apart.
  const ids = (w: ReturnType<typeof mount>, list: string) => w.findAll(`[${list}] .two-confirm__gift-points`).map((p) => p.text())
  // `querySelectorAll` returns elements in document order, whatever the order of its selectors, so
  // the result is the order on screen. `slice(5)` drops `data-`, turning `data-upper` into
  // `upper`.
  const order = (w: ReturnType<typeof mount>) =>
    Array.from((w.element as HTMLElement).querySelectorAll('[data-upper],[data-lower],[data-decline],[data-sure]')).map((el) =>
      ['data-upper', 'data-lower', 'data-decline', 'data-sure'].find((a) => el.hasAttribute(a))!.slice(5),
    )

  // At level 1 a balance of 150 is past 100 but below 300, so band C (300 and 500) is out of reach
  // and band A (80 and 100) within it. At 300 the lower list is A and B, which shows the 300 gift
  // once and leaves out the one at 500.
  it.each([
    // [level, balance, out of reach, within reach, screen order, "继续兑换" a plain link]
    [1, 80, ['80积分可得', '100积分可得', '200积分可得', '300积分可得'], [], ['upper', 'decline', 'sure'], true],
    [1, 150, ['300积分可得', '500积分可得'], ['80积分可得', '100积分可得'], ['upper', 'decline', 'lower', 'sure'], false],
    [1, 300, [], ['80积分可得', '100积分可得', '200积分可得', '300积分可得'], ['lower', 'decline', 'sure'], true],
    [2, 299, ['300积分可得', '500积分可得'], [], ['upper', 'decline', 'sure'], true],
    [2, 300, [], ['300积分可得', '500积分可得'], ['lower', 'decline', 'sure'], true],
  ])('level %i, balance %i', (level, integerSum, upper, lower, screen, plainLink) => {
    // The chosen gift is the same in every row, so only the level and the balance can change the
    // lists.
    const w = mount(exchangeTwoConfirm, { props: { giftList, level, integerSum, chosedInfo: giftList[1], exchangeNum: 3 } })
    expect(ids(w, 'data-upper')).toEqual(upper)
    expect(ids(w, 'data-lower')).toEqual(lower)
    expect(order(w)).toEqual(screen)
    expect(w.find('[data-sure]').classes().includes('two-confirm__sure--link')).toBe(plainLink)
    expect(w.text()).toContain('每位用户每月共计3次兑换机会')
  })

  it('reports the tapped dearer gift, going on and declining', async () => {
    const w = mount(exchangeTwoConfirm, { props: { giftList, level: 1, integerSum: 150, chosedInfo: giftList[1] } })
    // With a balance of 150 the lower list holds the gifts at 80 and 100, so index 1 is the
    // 100-point gift, `giftList[2]`.
    await w.findAll('[data-lower-gift]')[1].trigger('click')
    await w.find('[data-sure]').trigger('click')
    await w.find('[data-decline]').trigger('click')
    expect(w.emitted('change')).toEqual([[giftList[2]]])
    expect(w.emitted('sure')).toHaveLength(1)
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('a switched gift changes the banner card, not the lists, as the level stays', async () => {
    const w = mount(exchangeTwoConfirm, { props: { giftList, level: 1, integerSum: 150, chosedInfo: giftList[0] } })
    const lists = () => [ids(w, 'data-upper'), ids(w, 'data-lower')]
    const before = lists()
    // The choice moves from the 50-point gift to the 100-point one while `level` and `integerSum`
    // keep their values, and the lists are worked out from those two.
    await w.setProps({ chosedInfo: giftList[2] })
    expect(w.find('[data-chosen]').text()).toContain('积分好礼第3')
    expect(lists()).toEqual(before)
  })
})
