/*
 * Checks how a message posted by a web page becomes one step for the app, and which origins and
 * routes are accepted. Each table row feeds one message to `decideMessage` and compares the
 * resulting step, so the chosen rule and its values are both fixed. The route cases read the app's
 * own page table, so removing a page named here from that table fails them.
 */
import { describe, expect, it } from 'vitest'
import { parseOrigins } from '@/config/webOrigins'
import { decideMessage, giftCard, isAllowedOrigin, isOpenableRoute, lastMessage } from './webPageBridge'

// Where a row carries fields of two rules, it fixes their order: swapping those two checks in
// `decideMessage` would change the step.
describe('decideMessage: the first rule that applies', () => {
  // A delta of -2 is finite but below 1, so it becomes 1, as a missing one does. `{
  // isNeedRedirect: true }` has a key, so it is not `empty` and falls through to `nothing`.
  // `/pages/user/index?from=web` misses the exact tab comparison, yet passes the route check,
  // which cuts the query, and so ends in `navigateTo`.
  it.each([
    ['callReject wins over every other field', { actionType: 'callReject', type: 'back', action: '/pages/user/index', data: { id: 7 } }, { rule: 'callReject', data: { id: 7 } }],
    ['a record without fields', {}, { rule: 'empty' }],
    ['not a record', 'back', { rule: 'empty' }],
    ['back before action', { type: 'back', action: '/pages/goods/goods_details/index' }, { rule: 'back', delta: 1 }],
    ['back with delta', { type: 'back', delta: 3 }, { rule: 'back', delta: 3 }],
    ['back with a delta that is no page count', { type: 'back', delta: -2 }, { rule: 'back', delta: 1 }],
    ['type share', { type: 'share', cardId: 'C1' }, { rule: 'share' }],
    ['cancelShare', { type: 'cancelShare', action: '/pages/user/index' }, { rule: 'cancelShare' }],
    ['saveImg before bridge ready', { saveImg: 'https://x/a.png', AppBridgeReady: true }, { rule: 'saveImg', src: 'https://x/a.png' }],
    ['bridge ready', { AppBridgeReady: 1 }, { rule: 'bridgeReady' }],
    ['chooseImg', { chooseImg: 'pick-1', option: { count: 1 } }, { rule: 'chooseImg', id: 'pick-1' }],
    ['actionType share without type', { actionType: 'share', data: { type: 0 } }, { rule: 'actionType', actionType: 'share' }],
    ['getLocation before action', { actionType: 'getLocation', action: '/pages/user/index' }, { rule: 'actionType', actionType: 'getLocation' }],
    ['an unknown actionType goes on to the later rules', { actionType: 'fly', action: '/pages/goods/goods_details/index' }, { rule: 'open', url: '/pages/goods/goods_details/index', how: 'navigateTo' }],
    ['appid opens nothing', { appid: 'wx123', action: '/pages/user/index' }, { rule: 'appid' }],
    ['a tab route switches tabs', { action: '/pages/user/index' }, { rule: 'open', url: '/pages/user/index', how: 'switchTab' }],
    ['a tab route with a query is not a tab route', { action: '/pages/user/index?from=web' }, { rule: 'open', url: '/pages/user/index?from=web', how: 'navigateTo' }],
    ['isNeedRedirect redirects', { action: '/pages/goods/goods_details/index?id=1', isNeedRedirect: true }, { rule: 'open', url: '/pages/goods/goods_details/index?id=1', how: 'redirectTo' }],
    ['a route outside the page table', { action: '/pages/admin/index' }, { rule: 'closedRoute', action: '/pages/admin/index' }],
    ['the scan-code login page', { action: '/pages/user/scanCode?token=abc' }, { rule: 'closedRoute', action: '/pages/user/scanCode?token=abc' }],
    ['an outside address', { action: 'https://evil.example/' }, { rule: 'closedRoute', action: 'https://evil.example/' }],
    ['no action left', { isNeedRedirect: true }, { rule: 'nothing' }],
  ])('%s', (_name, message, step) => {
    expect(decideMessage(message)).toEqual(step)
  })

  // Earlier messages of a delivery are dropped: the `back` here is never acted on. An empty
  // delivery gives undefined, which `decideMessage` answers with `empty`.
  it('a delivery counts by its last message', () => {
    expect(lastMessage([{ type: 'back' }, { type: 'cancelShare' }])).toEqual({ type: 'cancelShare' })
    expect(lastMessage([])).toBeUndefined()
  })
})

describe('who may speak', () => {
  // Passed in together with the app's own origin, so these cases depend neither on the configured
  // list nor on the test window's address.
  const list = ['https://hospital.muhe.mock']
  // Origins are compared as whole strings, so a port or a longer host name makes a different one.
  // The text `null` is refused before the list is consulted; listing it would not admit it.
  it.each([
    ['a listed origin', 'https://hospital.muhe.mock', true],
    ['the app itself', 'http://app.local', true],
    ['another port of a listed host', 'https://hospital.muhe.mock:8443', false],
    ['a look-alike host', 'https://hospital.muhe.mock.evil.example', false],
    ['an opaque origin', 'null', false],
    ['no origin', '', false],
  ])('%s: %s', (_name, origin, allowed) => {
    expect(isAllowedOrigin(origin, list, 'http://app.local')).toBe(allowed)
  })

  it('the setting keeps the origins of http(s) entries only', () => {
    // The path is cut off, so the first and last entries give the same origin, which is kept once.
    expect(parseOrigins(' https://a.example/path, http://b.example:8080 ,javascript:alert(1) not-a-url https://a.example')).toEqual([
      'https://a.example',
      'http://b.example:8080',
    ])
  })

  it('routes open to web pages are those of the page table', () => {
    expect(isOpenableRoute('pages/goods/goods_details/index')).toBe(true)
    expect(isOpenableRoute('/pages/landscape/index/index?jumpKey=x')).toBe(true)
    // Closed by its own list, even if the page table has the route.
    expect(isOpenableRoute('/pages/user/scanCode')).toBe(false)
  })
})

it('the gift card carries the whole share message as the JSON text of cq', () => {
  const message = { type: 'share', cardId: 'C1', cardImg: 'https://oss-img.muhe.mock/card.png' }
  // The path is compared as text, so the key order of `message` matters, and the JSON must stay
  // without percent-encoding.
  expect(giftCard(message)).toEqual({
    title: '您的家属赠送您一份健康保障，请点击链接立即激活',
    path: '/user-center/thirdLogin/index?cq={"type":"share","cardId":"C1","cardImg":"https://oss-img.muhe.mock/card.png"}',
    imageUrl: 'https://oss-img.muhe.mock/card.png',
  })
})
