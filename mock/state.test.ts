// What the member did on the mock gateway comes back after a reload: the state is written to the
// tab's storage, the page's memory starts again from the fixtures, and the state is read back.
import { afterEach, describe, expect, it } from 'vitest'
import { MALL_FRONT } from './mallBase'
import { memberToken } from './fixtures/member'
import { resetMockControls } from './controls'
import { resetCheckoutControls } from './checkoutControls'
import { resetPaymentControls } from './paymentControls'
import { resetSignInControls, signInControls } from './signInControls'
import { resetDeviceState, deviceState } from './handlers/smartDevice'
import { localChatServer } from '@/platform/chat/localServer'
import { STATE_KEY, restoreState, saveState } from './state'

/**
 * Resolves to the parsed body, not the HTTP status, so the tests below read the `code` field
 * inside it. A missing body stays undefined because fetch refuses a GET that carries one.
 */
const call = (method: 'GET' | 'POST', path: string, body?: unknown) =>
  fetch(`${MALL_FRONT}${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'Authori-zation': memberToken },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json())

/** A reload: the page's memory goes back to the fixtures; the tab's storage stays. */
function reloadPage() {
  resetMockControls()
  resetCheckoutControls()
  resetPaymentControls()
  resetSignInControls()
  resetDeviceState()
  // Empty lists drop the chats too, so any message found later must have come from the tab's
  // storage.
  localChatServer.restore({ accounts: [], groups: [] })
}

// The second test first expects `restoreState()` to find nothing, which holds only once the entry
// saved by the first is gone.
afterEach(() => sessionStorage.removeItem(STATE_KEY))

describe('the mock gateway across a reload', () => {
  it('keeps the cart, the address book, the pre-order, the orders, the sign-in days, the bindings and the chats', async () => {
    await call('POST', 'cart/num', { id: 7001, number: 3 })
    const address = await call('POST', 'address/save', {
      realName: '王五', phone: '13700001111', detail: '文三路1号', isDefault: false,
      province: '浙江省', city: '杭州市', district: '西湖区', street: '', provinceId: 330000, cityId: 330100, districtId: 330106,
    })
    const pre = await call('POST', 'order/pre/order', { preOrderType: 'shoppingCart', orderDetails: [{ shoppingCartId: 7001 }] })
    // The order is made from the pre-order's number, so both must come back: the pre-order under
    // `pre.data.orderNo`, the order under `made.data.orderNo`.
    const made = await call('POST', 'order/create', { preOrderNo: pre.data.orderNo, addressId: 501, orderMerchantRequestList: [{ merId: 11, shippingType: 1, remark: '放门口' }] })
    // An order this test did not create, to cover a changed status as well as a new order.
    await call('POST', 'order/cancel', { orderNo: 'MO202412280001' })
    // The sign-in day, the binding and the chat message are put straight into the gateway's state,
    // without a call.
    signInControls.signedToday = true
    deviceState.bindInfo['9'] = { bindStatus: 1, deviceId: 3199, dataType: 'pressure' }
    const convo = localChatServer.conversation('member-1', 'C2Cdoctor-1', { nick: '李医生' })
    localChatServer.account('member-1').messages.get(convo.conversationID)!.push({ ID: 'm1', conversationID: convo.conversationID, flow: 'out' } as never)
    // Read through the gateway before the reload. The replies are parsed JSON, so resetting the
    // memory cannot change these copies.
    const before = {
      cart: (await call('GET', 'cart/list?isValid=true')).data,
      addresses: (await call('GET', 'address/list')).data,
      preOrder: (await call('GET', `order/load/pre/${pre.data.orderNo}`)).data,
      order: (await call('GET', `order/detail/${made.data.orderNo}`)).data,
      cancelled: (await call('GET', 'order/detail/MO202412280001')).data.status,
    }
    expect(address.code).toBe(200)

    // Saved by hand, since this test does not attach `keepStateForTab`.
    saveState()
    reloadPage()
    // Proves the reset really lost the order; otherwise the comparisons below could pass without
    // anything being restored.
    expect((await call('GET', `order/detail/${made.data.orderNo}`)).code).toBe(404)
    expect(restoreState()).toBe(true)

    expect((await call('GET', 'cart/list?isValid=true')).data).toEqual(before.cart)
    expect((await call('GET', 'address/list')).data).toEqual(before.addresses)
    expect((await call('GET', `order/load/pre/${pre.data.orderNo}`)).data).toEqual(before.preOrder)
    expect((await call('GET', `order/detail/${made.data.orderNo}`)).data).toEqual(before.order)
    expect((await call('GET', 'order/detail/MO202412280001')).data.status).toBe(before.cancelled)
    expect(signInControls.signedToday).toBe(true)
    expect(deviceState.bindInfo['9']).toEqual({ bindStatus: 1, deviceId: 3199, dataType: 'pressure' })
    expect(localChatServer.messages('member-1', 'C2Cdoctor-1').map((m) => m.ID)).toEqual(['m1'])
    // The next order goes on counting, so no number is given twice.
    const pre2 = await call('POST', 'order/pre/order', { preOrderType: 'buyNow', orderDetails: [{ productId: 101, productNum: 1 }] })
    // The counters have to come back with the orders: if they started over, this order could get
    // the number of the one made before the reload.
    const made2 = await call('POST', 'order/create', { preOrderNo: pre2.data.orderNo, addressId: 501, orderMerchantRequestList: [{ merId: 11, shippingType: 1 }] })
    expect(made2.data.orderNo).not.toBe(made.data.orderNo)
    expect(pre2.data.orderNo).not.toBe(pre.data.orderNo)
  })

  it('starts from the fixtures when the tab kept nothing, or something it cannot read', () => {
    expect(restoreState()).toBe(false)
    // JSON.parse throws on this text, and `restoreState()` turns that into false instead of
    // letting the error out.
    sessionStorage.setItem(STATE_KEY, '{not json')
    expect(restoreState()).toBe(false)
    // Readable and with `parts` present, so only the version decides: 0 is not the current 1, and
    // nothing is loaded.
    sessionStorage.setItem(STATE_KEY, JSON.stringify({ version: 0, parts: {} }))
    expect(restoreState()).toBe(false)
  })
})
