import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memberToken } from '@mock/fixtures/member'
import { store } from '@/store'
import { captureMallFront, type MallCall } from '@/test/captureRequests'
import * as msg from './msgCenter'
import * as product from './product'
import * as merchant from './merchant'
import * as order from './order'
import * as orderList from './orderList'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

async function call(run: () => Promise<unknown>): Promise<MallCall> {
  const sent = captureMallFront()
  await run().catch(() => undefined)
  expect(sent).toHaveLength(1)
  return sent[0]
}

type Row = [string, () => Promise<unknown>, string, string, Record<string, string>, unknown]

const rows: Row[] = [
  // message centre
  ['getSystemMessageList', () => msg.getSystemMessageList({ userId: 'u1' }), 'POST', 'health/message/messageList', { userId: 'u1' }, { userId: 'u1' }],
  ['getMessageDetailList', () => msg.getMessageDetailList({ userId: 'u1', groupCode: 'G', page: 1, size: 10, typeId: 3 }), 'POST', 'health/message/detail', {}, { userId: 'u1', groupCode: 'G', page: 1, size: 10, typeId: 3 }],
  ['markAsOnRead', () => msg.markAsOnRead({ userId: 'u1', messageIds: [1, 2], groupCode: 'G' }), 'POST', 'health/message/markAsOnRead', {}, { userId: 'u1', messageIds: [1, 2], groupCode: 'G' }],
  ['getMsgCenterTop', () => msg.getMsgCenterTop(), 'GET', 'health/message/center/homePage', {}, undefined],
  ['getUserSig', () => msg.getUserSig('u 1'), 'GET', 'health/message/center/getUserSig', { userId: 'u 1' }, undefined],
  ['createMsgCenterChat', () => msg.createMsgCenterChat({ imAgentUserId: 'a', imAgentTypeId: 1, inquiryUserId: 'u1' }), 'POST', 'health/message/center/createChat', {}, { imAgentUserId: 'a', imAgentTypeId: 1, inquiryUserId: 'u1' }],
  ['createMsgCenterChatForMall', () => msg.createMsgCenterChatForMall({ imAgentUserId: 'a', imAgentTypeId: 4, userId: 'u1', isExclusive: 0, merchantId: 11 }), 'POST', 'health/message/center/allotProImAgentWithMerchant', {}, { imAgentUserId: 'a', imAgentTypeId: 4, userId: 'u1', isExclusive: 0, merchantId: 11 }],
  ['getRightCardList', () => msg.getRightCardList(), 'GET', 'health/message/center/getRightCardList', {}, undefined],
  ['imGetOrderByUserPhone', () => msg.imGetOrderByUserPhone({ page: 1, limit: 10, userPhone: '138' }), 'POST', 'order/imGetOrderByUserPhone', {}, { page: 1, limit: 10, userPhone: '138' }],
  ['bindUserRegistration', () => msg.bindUserRegistration({ userId: 'u1', registrationId: 'r', platform: 'ios' }), 'POST', 'health/message/center/bindUserRegistration', {}, { userId: 'u1', registrationId: 'r', platform: 'ios' }],
  ['getUnreadCount', () => msg.getUnreadCount({ userId: 'u1' }), 'POST', 'health/message/unread/count', {}, { userId: 'u1' }],
  // products
  ['productByidsApi', () => product.productByidsApi('101,102', { regionId: 0, sortType: 2 }), 'GET', 'product/byids/101,102', { regionId: '0', sortType: '2' }, undefined],
  ['getProductDetail (id alone)', () => product.getProductDetail(101), 'GET', 'product/detail/101', { type: 'normal', priceFlag: '0', province: '', city: '' }, undefined],
  ['getProductDetail', () => product.getProductDetail(101, 'seckill', 100, '北京市', '北京市'), 'GET', 'product/detail/101', { type: 'seckill', priceFlag: '100', province: '北京市', city: '北京市' }, undefined],
  ['comprehensiveApi', () => product.comprehensiveApi({ productId: 102, classification: 1, productType: 2 }), 'POST', 'productPlatform/query/comprehensive', {}, { productId: 102, classification: 1, productType: 2 }],
  ['getGuessSearch', () => product.getGuessSearch(), 'GET', 'product/guessSearchProductList/list', {}, undefined],
  ['getSearchProduct', () => product.getSearchProduct(), 'GET', 'product/searchProduct/list', {}, undefined],
  ['listNamekeyWord', () => product.listNamekeyWord({ keyword: '口罩', page: 1, limit: 10 }), 'GET', 'product/listName/keyWord', { keyword: '口罩', page: '1', limit: '10' }, undefined],
  ['specialWord', () => product.specialWord({ specialWord: '会员日' }), 'GET', 'product/search/specialWord', { specialWord: '会员日' }, undefined],
  ['getProductListByPriceRange', () => product.getProductListByPriceRange({ merId: 11, priceRangeConfigId: 1, tempId: 3, pageNum: 1, pageSize: 10 }), 'POST', 'product/getProductListByPriceRange', {}, { merId: 11, priceRangeConfigId: 1, tempId: 3, pageNum: 1, pageSize: 10 }],
  ['serviceDetailApi', () => product.serviceDetailApi(), 'POST', 'getRightsDetails', {}, {}],
  ['postCartAdd', () => product.postCartAdd({ productId: 101, cartNum: 1, isNew: false }), 'POST', 'cart/save', {}, { productId: 101, cartNum: 1, isNew: false }],
  ['cartBatchAddApi', () => product.cartBatchAddApi([{ productId: 101, productAttrUnique: 1011, cartNum: 2 }]), 'POST', 'cart/batch/add', {}, [{ productId: 101, productAttrUnique: 1011, cartNum: 2 }]],
  ['productList', () => product.productList({ keyword: '%E5%8F%A3', page: 1, limit: 20, regionId: 0 }), 'GET', 'products', { keyword: '%E5%8F%A3', page: '1', limit: '20', regionId: '0' }, undefined],
  ['getReplyList', () => product.getReplyList(101, { page: 1, limit: 20, type: 0 }), 'GET', 'reply/list/101', { page: '1', limit: '20', type: '0' }, undefined],
  ['collectCancel', () => product.collectCancel({ ids: 101 }), 'POST', 'collect/cancel', {}, { ids: 101 }],
  // merchants
  ['getMerCategoryListApi', () => merchant.getMerCategoryListApi(), 'GET', 'merchant/category/all', {}, undefined],
  ['getMerTypeListApi', () => merchant.getMerTypeListApi({ regionId: 0 }), 'GET', 'merchant/type/all', { regionId: '0' }, undefined],
  ['getMerIndexInfoApi', () => merchant.getMerIndexInfoApi(11), 'GET', 'merchant/index/info/11', {}, undefined],
  ['getMerCollectCancelApi', () => merchant.getMerCollectCancelApi(12), 'POST', 'merchant/collect/cancel/12', {}, {}],
  ['takeTheirApi', () => merchant.takeTheirApi(11), 'GET', 'merchant/take/their/11', {}, undefined],
  // orders, cart, pay
  ['preOrderApi', () => order.preOrderApi({ preOrderType: 'buyNow', orderDetails: [{ productId: 101, productNum: 1, attrValueId: 1011 }] }), 'POST', 'order/pre/order', {}, { preOrderType: 'buyNow', orderDetails: [{ productId: 101, productNum: 1, attrValueId: 1011 }] }],
  ['loadPreOrderApi', () => order.loadPreOrderApi('PRE1'), 'GET', 'order/load/pre/PRE1', {}, undefined],
  ['getPayConfigApi', () => order.getPayConfigApi(), 'GET', 'pay/get/config', {}, undefined],
  ['recordPayTypeApi', () => order.recordPayTypeApi({ platOrderNo: 'MO1', payType: 'yue' }), 'POST', 'pay/record/type', {}, { platOrderNo: 'MO1', payType: 'yue' }],
  ['getOrderList', () => orderList.getOrderList({ status: 0, page: 1, limit: 99, sortType: 1 }), 'GET', 'order/list', { status: '0', page: '1', limit: '99', sortType: '1' }, undefined],
  ['getOrderDetail', () => order.getOrderDetail('MO/1'), 'GET', 'order/detail/MO%2F1', {}, undefined],
  ['orderCancel', () => order.orderCancel('MO1'), 'POST', 'order/cancel', {}, { orderNo: 'MO1' }],
  ['getCartCounts', () => order.getCartCounts(true, 'total'), 'GET', 'cart/get/number', { numType: 'true', type: 'total' }, undefined],
  ['changeCartNum', () => order.changeCartNum(7001, 3), 'POST', 'cart/num', {}, { id: 7001, number: 3 }],
  ['cartDel', () => order.cartDel([7001]), 'POST', 'cart/delete', {}, { ids: [7001] }],
  ['refundOrderRevokeApi', () => order.refundOrderRevokeApi('RF1'), 'POST', 'refund/revoke/RF1', {}, {}],
  ['getActivityUserCheckJoin', () => orderList.getActivityUserCheckJoin(), 'GET', 'activity/user/check/join', {}, undefined],
]

describe('mall calls: method, path and parameters', () => {
  it.each(rows)('%s', async (_name, run, method, path, query, body) => {
    const req = await call(run)
    expect(req.method).toBe(method)
    expect(req.path).toBe(path)
    expect(req.query).toEqual(query)
    if (method === 'POST') expect(req.body).toEqual(body)
  })
})

describe('mock gateway answers', () => {
  it.each([
    ['an open product call without a token', () => product.productByidsApi('104,101', { regionId: 0 }), [104, 101]],
    ['an unknown id is simply missing', () => product.productByidsApi('999,102', { regionId: 0 }), [102]],
  ])('%s', async (_n, run, ids) => {
    const res = (await run()) as { data: Array<{ id: number }> }
    expect(res.data.map((p) => p.id)).toEqual(ids)
  })

  it('refuses a member call without a token with the login-loss envelope', async () => {
    await expect(order.getPayConfigApi()).rejects.toMatchObject({ code: 401 })
  })

  describe('for the signed-in member', () => {
    beforeEach(() => store.commit('LOGIN', { token: memberToken }))
    afterEach(() => store.commit('LOGOUT'))

    it.each([
      ['the pay switches', () => order.getPayConfigApi(), { payWechatOpen: true, userBalance: 128.5 }],
      ['the cart count', () => order.getCartCounts(true, 'total'), { count: 5 }], // the pieces of the cart's valid lines
      ['a pre-order number', () => order.preOrderApi({ preOrderType: 'buyNow', orderDetails: [{ productId: 101, productNum: 1 }] }), { orderNo: expect.stringMatching(/^PRE/) }],
      ['the unpaid orders', () => orderList.getOrderList({ status: 0, page: 1, limit: 99, sortType: 1 }), { list: expect.arrayContaining([expect.objectContaining({ orderNo: 'MO202412280001', status: 0 })]), total: 6 }],
      ['the agents', () => msg.getMsgCenterTop(), [1, 4, 1, 2, 3, 5, 6].map((imAgentSource) => expect.objectContaining({ imAgentSource }))],
    ])('answers %s', async (_n, run, data) => {
      await expect(run()).resolves.toMatchObject({ code: 200, data })
    })

    it.each([
      ['a product without stock', () => product.postCartAdd({ productId: 104, cartNum: 1, isNew: false }), '库存不足'],
      ['a product id sent as text', () => product.postCartAdd({ productId: '101' as never, cartNum: 1 }), '参数校验失败'],
      ['a pre-order of an unknown kind', () => order.preOrderApi({ preOrderType: 'gift', orderDetails: [{ productId: 101 }] }), '预下单类型错误'],
      ['a read report without ids', () => msg.markAsOnRead({ userId: 'u1', messageIds: [], groupCode: 'G' }), '消息ID不能为空'],
    ])('refuses %s', async (_n, run, text) => {
      await expect(run()).rejects.toBe(text)
    })
  })
})
