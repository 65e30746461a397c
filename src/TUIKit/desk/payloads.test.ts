/*
 * Pins down the exact payloads and small rules of the desk kit by calling its pure functions with
 * hand-made records, so no login or chat engine is needed. Card and transfer builders are compared
 * with literal objects, because field names, key numbers and fallback texts are what the desk
 * receives. The later suites feed message records to the visibility check and run the id, language
 * and debounce helpers. Cases share only the sample order line and two small factories; console
 * spies and fake timers are set up inside the test that needs them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DeskOrder } from '@/api/msgCenter'
import { orderCardContent, productCardContent, rightsCardMessage, SERVICE_ORDER_PICTURE, transferToHumanMessage, transferToTaskFlowMessage } from './payloads'
import { debounce, isMessageInvisible, validateUserID } from './utils'
import { deskLanguage } from './i18n'

/**
 * Two pieces at 199.00 against an order total of 398.00: the two prices differ, so a card that
 * takes the wrong one fails.
 */
const line = { productName: '沐禾 血压计', payNum: 2, image: 'bp.png', payPrice: '199.00' }
const order = (changes: Partial<DeskOrder>): DeskOrder => ({ orderNo: 'MO1', type: 0, statusDesc: '已发货', payPrice: '398.00', orderInfoList: [line], ...changes })

describe('order card', () => {
  // Goods show the line's own price, count and picture; a service order shows the order total, the
  // fixed picture and no count. Type 8 is tried as number and as string because the check compares
  // text.
  it.each([
    ['goods', order({}), { desc: 'x2', pic: 'bp.png', price: '¥199.00' }],
    ['a service order (8)', order({ type: 8 }), { desc: '', pic: SERVICE_ORDER_PICTURE, price: '¥398.00' }],
    ['a service order ("8")', order({ type: '8' as unknown as number }), { desc: '', pic: SERVICE_ORDER_PICTURE, price: '¥398.00' }],
  ])('%s', (_, record, { desc, pic, price }) => {
    const content = orderCardContent(record)
    expect(content).toMatchObject({ guide: '订单号：MO1', name: '沐禾 血压计', desc, pic, url: '/pages/goods/order_details/index?orderNo=MO1' })
    expect(content.customField?.[1]).toEqual({ name: '订单金额：', value: price })
  })

  // The shipment field depends on the tracking number alone: an express name without one adds
  // nothing, and a missing shipment list is tolerated.
  it.each([
    ['a tracking number', [{ expressName: '顺丰速运', trackingNumber: 'SF1001' }], ['订单状态：', '订单金额：', '物流信息：']],
    ['an express name without a tracking number', [{ expressName: '顺丰速运', trackingNumber: '' }], ['订单状态：', '订单金额：']],
    ['no shipment', undefined, ['订单状态：', '订单金额：']],
  ])('shipment with %s', (_, orderInvoiceResponses, names) => {
    const fields = orderCardContent(order({ orderInvoiceResponses })).customField ?? []
    expect(fields.map((f) => f.name)).toEqual(names)
    if (names.length === 3) expect(fields[2].value).toBe('顺丰速运 SF1001')
  })

  it('an order without number, name, status or price says so, never "undefined"', () => {
    // The cast lets the line omit payNum and payPrice. The missing count turns into an empty desc
    // and the missing price into a bare "¥".
    const content = orderCardContent({ orderNo: '', type: 0, orderInfoList: [{ productName: '', image: '' } as never] })
    expect(content).toMatchObject({ guide: '订单号未知', name: '商品名称未知', desc: '', pic: '' })
    expect(content.customField).toEqual([
      { name: '订单状态：', value: '状态未知' },
      { name: '订单金额：', value: '¥' },
    ])
  })
})

describe('product and rights cards', () => {
  // A discount of "0" counts as no discount, so the list price 99.00 is shown. The numeric 99 is
  // printed as it stands, without added decimals.
  it.each([
    ['a discount', { discountPrice: '89.00', otPrice: '99.00' }, '¥89.00'],
    ['discount "0"', { discountPrice: '0', otPrice: '99.00' }, '¥99.00'],
    ['no discount', { discountPrice: '', otPrice: 99 }, '¥99'],
  ])('%s → %s', (_, productValue, desc) => {
    const content = productCardContent({ id: 7, name: '体检套餐', image: 'p.png', merName: '沐禾健康自营店', productValue })
    expect(content).toEqual({ guide: '沐禾健康自营店', name: '体检套餐', desc, pic: 'p.png', url: '/pages/goods/goods_details/index?id=7' })
  })

  it('a rights card leads to the equity system', () => {
    // The url here is a keyword without a leading slash, which openAppRoute would turn down as a
    // route.
    expect(rightsCardMessage({ rightCardName: '家庭医生年卡', rightCardImag: 'c.png' })).toEqual({
      src: '22',
      content: { header: '家庭医生年卡', desc: '', pic: 'c.png', url: 'eqEquity', cardType: 1 },
      isCustomerClick: true,
      customerServicePlugin: 0,
    })
  })
})

describe('transfers', () => {
  // A missing group becomes 0 and a missing description an empty string. The send option follows
  // the description: without one the transfer goes out with onlineUserOnly true.
  it.each([
    ['a group and a description', { groupID: 'g7', description: '正在为您接入客服，请稍候...' }, { groupId: 'g7', specificMemberList: [], description: '正在为您接入客服，请稍候...' }, false],
    ['members without a description', { specificMemberList: ['staff_1'] }, { groupId: 0, specificMemberList: ['staff_1'], description: '' }, true],
  ])('to a human with %s', (_, params, payload, onlineUserOnly) => {
    expect(transferToHumanMessage(params)).toEqual({ payload: { src: '39', customerServicePlugin: 0, ...payload }, onlineUserOnly })
  })

  // An empty group id and an empty member list count as absent, and a description alone names
  // nobody, so all three give null.
  it.each([[{}], [{ groupID: '', specificMemberList: [] }], [{ description: '找人工' }]])('to a human without group or members: nothing (%j)', (params) => {
    expect(transferToHumanMessage(params)).toBeNull()
  })

  it('to a task flow: needs its id', () => {
    expect(transferToTaskFlowMessage({ description: 'x' })).toBeNull()
    expect(transferToTaskFlowMessage({ taskFlowID: 't1' })).toEqual({
      payload: { src: '34', customerServicePlugin: 0, taskId: 't1', env: 'production', description: '' },
      onlineUserOnly: true,
    })
  })
})

/**
 * The data field is a JSON string, as in a real custom message; messages are incoming unless a
 * case says otherwise.
 */
const custom = (data: unknown, flow: 'in' | 'out' = 'in') => ({ type: 'TIMCustomElem', flow, payload: { data: JSON.stringify(data) } })

describe('what the desk list shows', () => {
  // Two sources need more than their number: a form ("33") is hidden only when outgoing, and a
  // robot message ("13") depends on its content.command. A custom message without src stays
  // visible.
  it.each([
    ['src 15 as a number', custom({ src: 15 }), false],
    ['src "15"', custom({ src: '15' }), false],
    ['a product card', custom({ src: '22' }), false],
    ['an order card', custom({ src: '28' }), false],
    ['an incoming form', custom({ src: '33' }), false],
    ['the service flow', custom({ src: '7' }), true],
    ['a transfer to a task flow', custom({ src: '34' }), true],
    ['a transfer to a human', custom({ src: '39' }), true],
    ['an outgoing form', custom({ src: '33' }, 'out'), true],
    ['a robot feedback command', custom({ src: '13', content: { command: 'feedback' } }), true],
    ['a robot bot-status command', custom({ src: '13', content: { command: 'updateBotStatus' } }), true],
    ['another robot message', custom({ src: '13', content: { command: 'select' } }), false],
    ['a custom message without src', custom({ businessID: 'x' }), false],
    ['a group tip', { type: 'TIMGroupTipElem', payload: {} }, true],
    ['a text', { type: 'TIMTextElem', payload: { text: 'hi' } }, false],
  ])('%s hidden: %s', (_, message, hidden) => {
    expect(isMessageInvisible(message as never)).toBe(hidden)
  })
})

describe('kit rules', () => {
  // The last row breaks both the character rule and the length rule and must report 1, so the
  // character check has to win over the length check.
  it.each([
    ['ok_user-1', 0],
    ['hy_王', 1],
    ['Administrator_1', 2],
    ['a'.repeat(46), 3],
    ['王'.repeat(46), 1],
  ])('user id %s → rule %i', (id, code) => {
    expect(validateUserID(id).code).toBe(code)
  })

  it.each([
    ['zh_cn', 'zh'],
    ['ZH-HK', 'zh_tw'],
    ['zh-tw', 'zh_tw'],
    ['en', 'en'],
    ['fr', 'en'],
  ])('language %s → %s', (lang, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(deskLanguage(lang, 'de-DE')).toBe(expected)
  })

  it('an empty userLang takes the device language, quietly falling back to "en"', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(deskLanguage('', 'zh-CN')).toBe('zh')
    expect(deskLanguage('', 'de-DE')).toBe('en')
    expect(warn).not.toHaveBeenCalled()
  })

  // The first tap acts at once and the one at 299 ms is swallowed. The third comes at 599 ms, a
  // full 300 ms after the swallowed one, so it acts whether or not a swallowed tap restarts the
  // wait.
  it('debounce: a burst within 300 ms acts once, a later tap again', () => {
    vi.useFakeTimers()
    const act = vi.fn()
    const tap = debounce(act, 300)
    tap()
    vi.advanceTimersByTime(299)
    tap()
    expect(act).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(300)
    tap()
    expect(act).toHaveBeenCalledTimes(2)
    vi.useRealTimers()
  })
})
