/*
 * Checks the decisions of the my page as plain data: each test passes a card, a menu title, a
 * butler summary or designer blocks to a rule and compares the returned actions or values, so
 * nothing is opened. Cards come from the mock fixtures by display name, and expected outside jumps
 * are built by a local helper instead of the rule's own code. Action lists are compared in order,
 * because a card can yield two steps.
 */
import { describe, expect, it } from 'vitest'
import { serviceCards } from '@mock/fixtures/mine'
import type { ServiceCard } from '@/api/user'
import { butlerHandOverPath, capacityMenuOf, equityJumpActions, hasButlerRights, menuAction, newPeoplePageOf } from './mine'

/**
 * Throws on an unknown name, so a renamed fixture card is reported by name instead of reaching the
 * rule as undefined. The tables below call this while the tests are being collected.
 */
const byName = (name: string): ServiceCard => {
  const card = serviceCards.find((c) => c.showName === name)
  if (!card) throw new Error(`no card ${name}`)
  return card
}
const member = { isLogin: true, isEquityUser: true }
/**
 * The rule hands over its query as JSON text, so the expected value is text too and a different
 * key order would fail the comparison.
 */
const params = (c: ServiceCard) => JSON.stringify({ cardId: c.cardId, serviceId: c.id, userId: c.memberId, customerType: c.customerType })
/**
 * `backUrl` and `query` come as a pair: a jump without a query, such as the plain hospital home,
 * expects neither.
 */
const out = (urlKey: string, systemKey: string, query?: string, jumpType?: string) => ({
  kind: 'outside',
  urlKey,
  systemKey,
  ...(query === undefined ? {} : { backUrl: '/pages/user/index', query }),
  ...(jumpType ? { jumpType } : {}),
})
const HOS_HOME = out('hosIndex', 'hospital')

describe('equity jump of an equity member, one card of each kind', () => {
  // The business code is matched first; only cards without a listed one fall through to the
  // third-party code, the repetition count and the decoration page. Both 体检套餐 and 康复理疗 open the
  // service list as repeated cards, but only the one with a third-party code gets "goWechat".
  it.each([
    ['购药折扣', [{ kind: 'relaunch', url: '/pages/health-mall/index' }]],
    ['健康首页', [{ kind: 'relaunch', url: '/pages/index/index' }]],
    ['三高管理', [out('hosIndex', 'hospital', '{"businessCode":["SGNT"]}')]],
    // "wzfw" opens the hospital home, then its business code still runs.
    ['在线问诊', [HOS_HOME, out('hosIndex', 'hospital', '{"businessCode":["JSWZ"]}')]],
    ['中医调理', [out('hosIndex', 'hospital', '{"businessCode":["TCMC"],"type":3}')]],
    ['名医中药', [out('hosIndex', 'hospital', '{"businessCode":["MWZY"],"type":3}')]],
    ['中医视频', [out('vcapptService', 'hospital', '{"businessCode":["ZYSP"]}')]],
    ['心电监测', [{ kind: 'navigate', url: '/pages/landscape/index/index' }]],
    ['视频医生', [{ kind: 'navigate', url: '/pages/landscape/index/index?jumpKey=hosFastVideoIndex' }]],
    ['体检套餐', [out('eqServiceList', 'equity', '{"id":3910}', 'goWechat')]],
    ['齿科护理', [out('eqServiceDetail', 'equity', params(byName('齿科护理')), 'goWechat')]],
    ['康复理疗', [out('eqServiceList', 'equity', '{"id":3912}')]],
    ['居家生活', [{ kind: 'navigate', url: '/pages/health_butler/household_life?id=104' }]],
    ['健康讲堂', [{ kind: 'navigate', url: '/pages/activity/small_page/index?id=105' }]],
    ['健康咨询', [out('eqServiceDetail', 'equity', params(byName('健康咨询')))]],
  ])('%s', (name, actions) => {
    expect(equityJumpActions(byName(name), member)).toEqual(actions)
  })

  it('the parameters keep their key order', () => {
    // The card's own id travels as `serviceId` (3215) and its `memberId` as `userId` (100233).
    expect(params(byName('健康咨询'))).toBe('{"cardId":9001,"serviceId":3215,"userId":100233,"customerType":1}')
  })
})

describe('equity jump in other cases', () => {
  const blocked = byName('上门护理')
  // Sign-in is checked before the block flag, and the block flag before the "wzfw" step, so a
  // blocked "wzfw" card gives its prompt alone, without the hospital home.
  it.each([
    ['signed out: the login step only', byName('三高管理'), { isLogin: false, isEquityUser: false }, [{ kind: 'login' }]],
    ['isApply 0: the prompt only', blocked, member, [{ kind: 'toast', text: '该权益暂未生效，请生效后再使用' }]],
    ['isApply 0 also for "wzfw"', { ...byName('在线问诊'), isApply: 0, cardToastPrompt: '暂未生效' }, member, [{ kind: 'toast', text: '暂未生效' }]],
    ['no equity, "jkyf": the health mall', { id: 'jkyf', serviceCode: 'jkyf', businessCode: 'DISCOUNT' }, { isLogin: true, isEquityUser: false }, [{ kind: 'navigate', url: '/pages/health-mall/index' }]],
    ['no equity, "wzfw": the hospital home only', { id: 'wzfw', serviceCode: 'wzfw', businessCode: 'JSWZ' }, { isLogin: true, isEquityUser: false }, [HOS_HOME]],
    ['no equity, any other card: nothing', byName('健康咨询'), { isLogin: true, isEquityUser: false }, []],
    ['"wzfw" without a code of the table: the hospital home only', { id: 1, serviceCode: 'wzfw' }, member, [HOS_HOME]],
  ])('%s', (_name, card, who, actions) => {
    expect(equityJumpActions(card as ServiceCard, who)).toEqual(actions)
  })
})

describe('menu jump by title', () => {
  // Only the order and application titles use the link; the last two rows pass one and still get
  // the toast.
  it.each([
    ['我的订单', '/pages/goods/order_list/index', { kind: 'navigate', url: '/pages/goods/order_list/index' }],
    ['我的申请', '/pages/users/apply-list/apply-list', { kind: 'navigate', url: '/pages/users/apply-list/apply-list' }],
    ['健康管家', '', { kind: 'butler' }],
    ['我的问诊', '', out('hosOrderList', 'hospital')],
    ['我的家人', '', out('eqFamily', 'equity')],
    ['健康核验', '', out('eqVerification', 'equity')],
    ['健康档案', '/pages/users/health_record/index', { kind: 'toast', text: '暂未开通' }],
    ['智能设备', '/pages/smartDevice/index', { kind: 'toast', text: '暂未开通' }],
  ])('%s', (title, link, action) => {
    expect(menuAction(title, link)).toEqual(action)
  })
})

describe('butler rights and designer blocks', () => {
  it.each([
    ['services and a bound butler', { orderServiceList: [{}], isBindHouseKeep: 1 }, true],
    ['no ordered services', { orderServiceList: [], isBindHouseKeep: 1 }, false],
    ['no butler bound', { orderServiceList: [{}], isBindHouseKeep: 0 }, false],
    ['no summary', undefined, false],
  ])('%s', (_name, guard, rights) => {
    expect(hasButlerRights(guard)).toBe(rights)
  })

  it('the hand-over path carries this page with the butler marker, encoded', () => {
    // The inner "?" and "=" are encoded too, so the whole route stays one `goPage` value.
    expect(butlerHandOverPath()).toBe('/user-center/appLogin/appLogin?goPage=%2Fpages%2Fuser%2Findex%3Ftype%3DshowButler')
  })

  it('the menu card is a copy of the second "menus" block; the newcomer link is the first picture', () => {
    const second = { name: 'menus', id: 2, menuConfig: { list: [{ img: 'b' }] } }
    // The "pictureCube" sits between the two menus, so the second one is counted among "menus"
    // blocks and not by its position in the list.
    const blocks = [{ name: 'menus', id: 1 }, { name: 'pictureCube', picStyle: { picList: [{ link: '/a' }, { link: '/b' }] } }, second]
    const menu = capacityMenuOf(blocks)
    expect(menu).toEqual(second)
    // Being a separate object, the card can be changed without altering the block it came from.
    expect(menu).not.toBe(second)
    expect(newPeoplePageOf(blocks)).toBe('/a')
    // The first two blocks hold a single "menus" block, which is not enough for a menu card.
    expect(capacityMenuOf(blocks.slice(0, 2))).toBeNull()
    expect(newPeoplePageOf([{ name: 'menus' }])).toBe('')
  })
})
