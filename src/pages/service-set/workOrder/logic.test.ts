import { describe, expect, it } from 'vitest'
import { backStepOf, bottomButtonsOf, butlerHandOverRoute, maskPhone, otherAccountTextOf, pageTitleOf, payOutcomeOf, shownFieldsOf, tmvsPayUrlOf, type CustomField } from './logic'

const options = [
  { value: 'a', title: '上午' },
  { value: 'b', title: '下午' },
]

describe('custom fields', () => {
  it.each<[string, CustomField, { text: string; pictures: string[] | null }]>([
    ['a droplist shows the option title', { contentType: 'droplist', value: 'b', options }, { text: '下午', pictures: null }],
    ['a radio matches a number against a text value', { contentType: 'radio', value: 1, options: [{ value: '1', title: '是' }] }, { text: '是', pictures: null }],
    ['an unmatched radio shows the raw value', { contentType: 'radio', value: 'evening', options }, { text: 'evening', pictures: null }],
    ['a radio without options shows the raw value', { contentType: 'radio', value: 'a', options: null }, { text: 'a', pictures: null }],
    ['an empty text shows "无"', { contentType: 'text', value: '' }, { text: '无', pictures: null }],
    ['a file list shows its pictures', { contentType: 'file', value: '[{"url":"https://x/1.png"},{"url":"https://x/2.png"},{"name":"n"}]' }, { text: '', pictures: ['https://x/1.png', 'https://x/2.png'] }],
    ['an empty file list shows "无"', { contentType: 'file', value: '[]' }, { text: '无', pictures: null }],
    ['an image value that is no JSON shows "无"', { contentType: 'image/jpeg', value: 'report.pdf' }, { text: '无', pictures: null }],
    ['an image value that is JSON but no list shows "无"', { contentType: 'image/jpeg', value: '{"url":"https://x/1.png"}' }, { text: '无', pictures: null }],
    ['a missing image value shows "无"', { contentType: 'file' }, { text: '无', pictures: null }],
  ])('%s', (_, field, shown) => {
    expect(shownFieldsOf([{ fieldLabel: 'L', ...field }])).toEqual([{ label: 'L', ...shown }])
  })

  it('leaves out fields the member may not see', () => {
    const shown = shownFieldsOf([
      { fieldLabel: '内部', value: 'x', contentType: 'text', customerPermission: 'none' },
      { fieldLabel: '对象', value: '张三', contentType: 'text', customerPermission: 'read' },
    ])
    expect(shown.map((f) => f.label)).toEqual(['对象'])
  })
})

describe('bottom buttons', () => {
  it.each([
    ['WAITING_USER_CONFIRMATION', 30001, null, ['confirmPay']],
    ['PENDING_PAYMENT', 30001, {}, ['pay']],
    ['WAITING_SERVICE', 44770, {}, ['cancel', 'modify']],
    ['UNDER_REVIEW', 47496, {}, ['cancel', 'modify']],
    ['WAITING_SERVICE', '44770', {}, ['cancel', 'modify']],
    ['WAITING_SERVICE', 31000, {}, []],
    ['IN_SERVICE', 47496, {}, []],
    // A TMVS ticket follows its pay-button record alone, even while it waits for confirmation.
    ['WAITING_USER_CONFIRMATION', 44770, { source: 'TMVS', buttonShow: 1 }, ['tmvsPay']],
    ['WAITING_SERVICE', 44770, { source: 'TMVS', buttonShow: 2 }, ['tmvsDetail']],
    ['WAITING_SERVICE', 44770, { source: 'TMVS', buttonShow: 0 }, []],
  ] as const)('%s with template %j and %j', (state, template, control, buttons) => {
    expect(bottomButtonsOf(state, template, control)).toEqual(buttons)
  })

  it.each([
    [{ payButtonPointTo: 2 }, '/pages/goods/order_confirm/index?ticketNo=WO1'],
    [{ payButtonPointTo: 1, mallOrderNo: 'MO9' }, '/pages/goods/order_details/index?orderNo=MO9'],
    [{ payButtonPointTo: 3 }, null],
  ])('a TMVS pay button pointing %j opens %j', (control, url) => {
    expect(tmvsPayUrlOf(control, 'WO1')).toBe(url)
  })

  it('the title asks for confirmation only while the ticket waits for the member', () => {
    expect(['WAITING_USER_CONFIRMATION', 'PENDING_PAYMENT', 'WAITING_SERVICE', ''].map(pageTitleOf)).toEqual(['确认预约信息', '确认预约信息', '服务详情', '服务详情'])
  })
})

describe('the pay step and leaving', () => {
  it.each([
    [{ canceled: true, paid: true }, { toast: '用户取消支付' }],
    [{ canceled: false, paid: true }, { toast: '用户已支付' }],
    [{ canceled: false, paid: false }, { url: '/pages/goods/order_details/index?orderNo=MO1' }],
    [null, { url: '/pages/goods/order_details/index?orderNo=MO1' }],
  ])('an order check of %j ends with %j', (search, outcome) => {
    expect(payOutcomeOf(search, 'MO1')).toEqual(outcome)
  })

  it.each([
    [1, 'home'],
    [2, 'home'],
    [3, 'back'],
  ] as const)('back with %i pages goes %s', (depth, step) => {
    expect(backStepOf(depth)).toBe(step)
  })

  it('hands the butler action over with the ticket number as one value', () => {
    expect(butlerHandOverRoute('WO1&butlerType=x', 'modify')).toBe('/pages/service-set/workOrder/index?workNo=WO1%26butlerType=x&butlerType=modify')
  })
})

describe('another account', () => {
  it.each([
    ['13912345678', '139****5678'],
    ['139****5678', '139****5678'],
    ['12345', '****'],
    [undefined, '****'],
  ])('%j is written as %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })

  it('names the other account only when the numbers differ', () => {
    expect(otherAccountTextOf({ phone: '13800000000', userPhone: '13912345678' })).toBe('您的账号无法查看此服务单，请使用139****5678账号登录查看')
    expect(otherAccountTextOf({ phone: '13912345678', userPhone: '13912345678' })).toBeNull()
  })
})
