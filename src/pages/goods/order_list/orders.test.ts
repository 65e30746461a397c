/*
 * Pins down the order list's pure rules without mounting a component: which buttons an order
 * offers, which tab is marked, what status text shows and where the details lead. Each table row
 * hands a plain order object to one function and compares the whole result, so an extra or
 * reordered button fails as well as a missing one. The last group checks the display strings that
 * cardView builds for consultation, herbal and ordinary orders.
 */
import { describe, expect, it } from 'vitest'
import { ORDER_TABS, detailsRoute, orderButtons, statusText, tabMarked } from './orders'
import { cardView } from '../components/CardItem/card'

const keys = (o: Record<string, unknown>) => orderButtons(o).map((b) => b.key)

describe('order buttons', () => {
  it.each([
    ['unpaid', { type: 0, status: 0, paid: false }, ['cancel', 'pay']],
    ['paid, to ship', { type: 0, status: 1, paid: true }, ['details']],
    ['completed', { type: 0, status: 6, paid: true }, ['details', 'delete']],
    ['cancelled: no payment', { type: 0, status: 9, paid: false }, ['details', 'delete']],
    ['service goods, paid, to serve', { type: 998, status: 5, paid: true }, ['details', 'contact']],
    ['service goods, unpaid', { type: 998, status: 0, paid: false }, ['cancel', 'pay']],
    ['service order, received', { type: 999, status: 5, paid: true, serveStatus: 0, totalNum: 1, serveStatusName: '去使用' }, ['serve', 'details']],
  ])('%s', (_n, order, expected) => {
    expect(keys(order)).toEqual(expected)
  })

  // A package of two with state 1 still acts but is no longer highlighted, which shows that the
  // two flags are decided separately.
  it.each([
    // totalNum, serveStatus → acts, highlighted
    [1, 0, true, true],
    [1, 1, false, false],
    [2, 1, true, false],
    [2, 3, false, false],
  ])('a service order of %s service(s) in state %s acts: %s', (totalNum, serveStatus, acts, highlighted) => {
    // Taking index 0 relies on orderButtons pushing the service button before the others.
    const serve = orderButtons({ type: 999, status: 6, paid: true, totalNum, serveStatus })[0]
    expect([serve.key, serve.acts, serve.highlighted]).toEqual(['serve', acts, highlighted])
  })
})

describe('tabs, status text and details', () => {
  it('status 5 marks "已收货" unless the type is 998', () => {
    // Filtering the whole list, rather than testing one tab, also proves that no second tab is
    // marked.
    expect(ORDER_TABS.filter((t) => tabMarked(t, 5, '')).map((t) => t.text)).toEqual(['已收货'])
    expect(ORDER_TABS.filter((t) => tabMarked(t, 5, 998)).map((t) => t.text)).toEqual(['待服务'])
  })

  it.each([
    [{ type: 998, status: 1 }, '待服务'],
    [{ type: 998, status: 6 }, 'S6'],
    [{ type: 0, status: 1 }, 'S1'],
  ])('status text of %j', (o, text) => {
    // The stub filter prefixes S, so "S6" means the status was passed through and "待服务" means the
    // filter was bypassed.
    expect(statusText(o, (s) => `S${s}`)).toBe(text)
  })

  it.each([
    [{ orderNo: 'A', type: 999 }, 'order', '/pages/goods/virtual_order_details/index?orderNo=A'],
    [{ orderNo: 'A', type: 8, mallPrescriptionInquiryRespVo: { regId: 'R1' } }, 'IM', '/pages/chat/index?regId=R1'],
    [{ orderNo: 'A', type: 8, mallPrescriptionInquiryRespVo: {} }, 'IM', '/pages/goods/order_details/index?orderNo=A'],
    [{ orderNo: 'A', type: 0 }, 'order', '/pages/goods/order_details/index?orderNo=A'],
  ])('details of %j as %s', (o, kind, route) => {
    expect(detailsRoute(o, kind)).toBe(route)
  })
})

describe('order card', () => {
  it('a consultation without a title reads 主治医师', () => {
    // docProf is an empty string here, not a missing field, so the fallback title has to cover
    // empty text too.
    const v = cardView('IM', { mallPrescriptionInquiryRespVo: { serviceName: '图文问诊', docName: '李', deptName: '中医科', docProf: '', patientName: '张三', patientSex: '男', patientAge: '45岁', price: '20' } })
    expect([v.title, v.second, v.quantity]).toEqual(['图文问诊：李 | 中医科 | 主治医师', '就诊人：张三 | 男 | 45岁', ''])
  })
  it('a herbal order of three herbs', () => {
    const v = cardView('chineseOrder', { mallOrderPayPrice: '30', orderInfoList: [{ productName: '黄芪' }, {}, {}] })
    expect([v.second, v.quantity, v.price]).toEqual(['黄芪等3种药材', 'x1', '30'])
  })
  it('an order line without payNum shows x1 and a resized picture', () => {
    const v = cardView('order', {}, { image: 'https://a/p.png', productName: '口罩', tradTypeName: '自营' })
    expect([v.quantity, v.tag, v.picture]).toEqual(['x1', '自营', 'https://a/p.png?image_process=resize,fw_180,fh_180'])
  })
})
