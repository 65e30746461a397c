import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), showToast: vi.fn() }
})

import { TWO_PARTS_ORDER, UNPAID_CLOUD_ORDER } from '@mock/fixtures/orderDetails'
import { butlerQrUrl } from '@mock/fixtures/clientInteract'
import { landscapeControls } from '@mock/landscapeControls'
import { navigateTo, showToast } from '@/platform'
import { openPage } from '@/test/openPage'
import { readWhiteParams, whiteStep } from '../white/logic'
import PayMethod from './payMethod.vue'
import PayStatus from './payStatus.vue'

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showToast).mockClear()
})

const rowsOf = (w: any) => w.findAll('[data-pay-row]').map((r: any) => [r.find('dt').text(), r.find('dd').text()])

describe('result page', () => {
  it.each([
    ['no query', {}, 'fail', ['重新支付', '取消订单']],
    ['success without an order', { status: 'success', goodsType: 'service' }, 'fail', ['重新支付', '取消订单']],
    ['success of an unpaid order', { status: 'success', goodsType: 'service', orderNo: UNPAID_CLOUD_ORDER }, 'fail', ['重新支付', '取消订单']],
    ['a paid order without success', { status: 'fail', orderNo: TWO_PARTS_ORDER }, 'fail', ['重新支付', '取消订单']],
    ['success of a paid order without goodsType', { status: 'success', orderNo: TWO_PARTS_ORDER }, 'success', ['查看订单', '返回首页']],
    ['success of a paid service purchase', { status: 'success', goodsType: 'service', orderNo: TWO_PARTS_ORDER }, 'serviceSuccess', ['返回首页', '查看订单']],
  ])('%s', async (_name, query, layout, buttons) => {
    const { w } = await openPage(PayStatus, { signedIn: true, query })
    expect(w.find('[data-pay-layout]').attributes('data-pay-layout')).toBe(layout)
    expect(w.find('[data-pay-state]').text()).toBe(layout === 'fail' ? '支付失败' : '支付成功')
    expect(w.findAll('[data-pay-buttons] button').map((b) => b.text())).toEqual(buttons)
    expect(w.find('[data-pay-butler]').exists()).toBe(layout === 'serviceSuccess')
  })

  it('shows the rows of the named order; a failure shows only the first two', async () => {
    const paid = await openPage(PayStatus, { signedIn: true, query: { status: 'success', orderNo: TWO_PARTS_ORDER } })
    expect(rowsOf(paid.w)).toEqual([
      ['订单编号', TWO_PARTS_ORDER],
      ['下单时间', '2024-12-28 10:20:00'],
      ['支付方式', '微信'],
      ['支付金额', expect.stringMatching(/^￥\d+(\.\d+)?$/)],
    ])
    const unpaid = await openPage(PayStatus, { signedIn: true, query: { status: 'success', orderNo: UNPAID_CLOUD_ORDER } })
    expect(rowsOf(unpaid.w)).toEqual([
      ['订单编号', UNPAID_CLOUD_ORDER],
      ['下单时间', expect.any(String)],
    ])
  })

  it.each([
    ['no order', {}],
    ['an order the server does not know', { orderNo: 'MD-NONE' }],
  ])('with %s the rows read "--"', async (_name, query) => {
    const { w } = await openPage(PayStatus, { signedIn: true, query })
    expect(rowsOf(w)).toEqual([
      ['订单编号', '--'],
      ['下单时间', '--'],
    ])
  })

  it('shows the butler code of a paid service purchase; without one found the picture stays empty', async () => {
    const found = await openPage(PayStatus, { signedIn: true, query: { status: 'success', goodsType: 'service', orderNo: TWO_PARTS_ORDER } })
    expect(found.vm.butlerUrl).toBe(butlerQrUrl)
    landscapeControls.managerUrl = 'none'
    const none = await openPage(PayStatus, { signedIn: true, query: { status: 'success', goodsType: 'service', orderNo: TWO_PARTS_ORDER } })
    expect(none.vm.butlerUrl).toBe('')
    expect(none.w.find('.ls-result__qr').attributes('src')).toBeUndefined()
  })
})

describe('pay-method page', () => {
  it('lists the two methods in order, each with its "使用" line', async () => {
    const { w } = await openPage(PayMethod, { query: {} })
    expect(w.findAll('[data-pay-row]').map((r) => r.text())).toEqual(['微信支付使用微信支付', '支付宝支付使用支付宝支付'])
  })

  it.each(['WeChat', 'Alipay'])('the %s row hands the order of the query to the portrait cashier through the hand-off page', async (key) => {
    const { w } = await openPage(PayMethod, { query: { orderNo: 'MD1&2', payPrice: '9.90' } })
    await w.find(`[data-pay-row="${key}"]`).trigger('click')
    const url = vi.mocked(navigateTo).mock.calls[0][0].url as string
    const [route, search] = url.split('?')
    expect(route).toBe('/pages/landscape/white/index')
    // pages get their query as written; the hand-off page decodes it once itself
    const step = whiteStep(readWhiteParams({ params: search.replace(/^params=/, '') }))
    expect(step).toEqual({ how: 'redirectTo', url: '/pages/goods/order_payment/index?orderNo=MD1%262&payPrice=9.90' })
  })

  it.each([{}, { orderNo: '' }, { orderNo: '  ' }] as Array<Record<string, string>>)('without an order (%j) a row says so and opens nothing', async (query) => {
    const { w } = await openPage(PayMethod, { query })
    await w.find('[data-pay-row="WeChat"]').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['暂无待支付订单'])
  })
})
