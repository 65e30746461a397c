/*
 * Table tests for the message list's pure decisions: where a tap leads and whether the arrow
 * shows, then how paging goes on after a good or failed reply. Rows call the functions directly
 * and share no state, so their order is free. The route rows also depend on what isOpenableRoute
 * accepts.
 */
import { describe, expect, it } from 'vitest'
import { afterFailure, hasArrow, messageJump, morePagesAfter } from './logic'

describe('what a message opens', () => {
  // A refused link still has its arrow, because hasArrow tests only for an empty link or this
  // page. In the %53 row the name decodes to "userSig" and is lower-cased before it is compared.
  it.each([
    ['', { kind: 'none' }, false],
    [undefined, { kind: 'none' }, false],
    ['/pages/IM/system/index', { kind: 'none' }, false],
    ['/pages/IM/system/index?title=订单消息&groupCode=ORDER', { kind: 'none' }, false],
    ['https://www.muhe.mock/a?b=1', { kind: 'web', url: 'https://www.muhe.mock/a?b=1' }, true],
    ['HTTP://www.muhe.mock/', { kind: 'web', url: 'HTTP://www.muhe.mock/' }, true],
    ['/pages/goods/goods_details/index?id=1', { kind: 'route', url: '/pages/goods/goods_details/index?id=1' }, true],
    ['/pages/not/built/index', { kind: 'refused' }, true],
    ['/pages/user/scanCode', { kind: 'refused' }, true],
    ['/pages/goods/goods_details/index?id=1&hosToken=t', { kind: 'refused' }, true],
    ['/pages/goods/goods_details/index?TOKEN=t', { kind: 'refused' }, true],
    ['/pages/goods/goods_details/index?id=1&user%53ig=s', { kind: 'refused' }, true],
    ['pages/goods/goods_details/index', { kind: 'refused' }, true],
    ['javascript:alert(1)', { kind: 'refused' }, true],
  ])('%j → %j (arrow %s)', (jumpUrl, jump, arrow) => {
    expect(messageJump(jumpUrl)).toEqual(jump)
    expect(hasArrow({ jumpUrl })).toBe(arrow)
  })

  it('lets a query value merely mention a credential name through', () => {
    expect(messageJump('/pages/goods/goods_details/index?id=token').kind).toBe('route')
  })
})

describe('paging decisions', () => {
  // Either limit ends paging: 40 of 40 stops after a full page, and 19 of 100 stops because 19 is
  // under the page size of 20.
  it.each([
    [20, 45, 20, true],
    [40, 45, 20, true],
    [45, 45, 5, false],
    [40, 40, 20, false],
    [20, 0, 20, false],
    [19, 100, 19, false],
  ])('%i held of %i after a page of %i: more = %s', (held, total, received, more) => {
    expect(morePagesAfter(held, total, received)).toBe(more)
  })

  // An empty text lacks the no-data hint, so it counts as an ordinary failure and paging stays
  // open.
  it.each([
    ['没有找到相关数据', 1, { ends: true, toast: true }],
    ['没有找到相关数据', 3, { ends: true, toast: false }],
    ['系统异常', 3, { ends: false, toast: true }],
    ['', 1, { ends: false, toast: true }],
  ])('a failure "%s" on page %i → %j', (text, page, outcome) => {
    expect(afterFailure(text, page)).toEqual(outcome)
  })
})
