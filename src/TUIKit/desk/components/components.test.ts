// The desk chat's controls and cards over the desk engine and the scripted desk: which toolbar
// buttons show as the desk changes, what taps send or open, the header's agent card and where
// cards lead.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
  openURL: vi.fn(() => Promise.resolve({ errMsg: 'openURL:ok' })),
  getPageSettings: vi.fn((route: string) => (route.startsWith('pages/goods/') ? { route, title: '', bar: 'system' } : undefined)),
}))

import * as platform from '@/platform'
import { $off, $on } from '@/platform'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { deskControls } from '@mock/deskControls'
import { localChatServer } from '@/platform/chat'
import { localDeskAgents } from '@/platform/chat/deskAgent'
import { store } from '@/store'
import { DESK_POPUP_EVENT_NAME } from '../constant'
import { ChatStoreKey, TUIChatEngine, TUIConversationService, TUIStore } from '../engine'
import { introText } from './MessageHeader/header'
import MessageToolbarButton from './MessageToolbarButton/index.vue'
import MessageHeader from './MessageHeader/index.vue'
import MessageOrder from './message-elements/MessageOrder.vue'
import MessageProductCard from './message-elements/MessageProductCard.vue'
import UserDefineInputTool from './MessageInputToolbar/UserDefineInputTool.vue'
import { isEntryEnabled, toolbarSlot, type DeskToolbarButton } from '../actions'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>
const ME = 'hy_1880001'
const AGENT = 'butler_1'
const CONVERSATION = `C2C${AGENT}`
const received = () => localDeskAgents.simulate.received(AGENT).map((r) => r.payload)

beforeEach(async () => {
  localDeskAgents.replyDelayMs = 0
  localDeskAgents.start(AGENT)
  await TUIChatEngine.login({ SDKAppID: 1, userID: ME, userSig: 's' })
  await TUIConversationService.switchConversation(CONVERSATION)
})

afterEach(async () => {
  await TUIChatEngine.logout()
  localDeskAgents.stop()
  localChatServer.reset()
  vi.clearAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const complaint: DeskToolbarButton = { title: '我要投诉', type: 4, isEnabled: 1, content: { groupID: 'g_1', description: '正在为您接入客服，请稍候...' } }
const list: DeskToolbarButton[] = [
  { title: '转人工服务', presetId: 'humanService', isPreset: 1, isEnabled: 1 },
  { title: '结束会话', presetId: 'endHumanService', isPreset: 1, isEnabled: 1 },
  { title: '我的权益', type: 3, diyType: 2, isEnabled: 1, content: '^popup:' },
  complaint,
]

const shown = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-desk-toolbar] > button').map((b) => b.attributes('data-desk-preset') ?? b.attributes('data-desk-button'))

describe('toolbar buttons', () => {
  it('a human takes the conversation: the complaint and human-service buttons go, the end preset comes, and back', async () => {
    const wrapper = mount(MessageToolbarButton, { props: { toolbarButtonList: list } })
    await flushPromises()
    expect(shown(wrapper)).toEqual(['humanService', '我的权益', '我要投诉'])

    localDeskAgents.simulate.takeHumanService(ME)
    await flushPromises()
    expect(shown(wrapper)).toEqual(['endHumanService', '我的权益'])

    await wrapper.find('[data-desk-preset="endHumanService"]').trigger('click')
    await flushPromises()
    expect(shown(wrapper)).toEqual(['humanService', '我的权益', '我要投诉'])
    expect(received().at(-1)).toEqual({ src: '27', customerServicePlugin: 0 })
  })

  it("another conversation's desk state changes nothing here", async () => {
    const wrapper = mount(MessageToolbarButton, { props: { toolbarButtonList: list } })
    TUIStore.update(ChatStoreKey.CUSTOM, 'isInHumanService', { conversationID: 'C2Cother', value: true })
    await flushPromises()
    expect(shown(wrapper)).toContain('我要投诉')
  })

  it('two taps on "我要投诉" within 300 ms send one transfer', async () => {
    const wrapper = mount(MessageToolbarButton, { props: { toolbarButtonList: [complaint] } })
    await flushPromises()
    const button = wrapper.find('[data-desk-button="我要投诉"]')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(received().filter((p) => p.src === '39')).toEqual([
      { src: '39', customerServicePlugin: 0, groupId: 'g_1', specificMemberList: [], description: '正在为您接入客服，请稍候...' },
    ])
  })

  it.each([
    ['a script address', 'javascript:alert(1)', null],
    ['a relative address', 'help/faq', null],
    ['a web address with user info', 'https://user:pw@help.muhe.mock/faq', 'https://help.muhe.mock/faq'],
    ['an encoded web address', encodeURIComponent('https://help.muhe.mock/a?b=1'), 'https://help.muhe.mock/a?b=1'],
  ])('a type 2 button with %s', async (_, content, opened) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = mount(MessageToolbarButton, { props: { toolbarButtonList: [{ title: '帮助', type: 2, isEnabled: 1, content }] } })
    await flushPromises()
    await wrapper.find('[data-desk-button="帮助"]').trigger('click')
    if (opened) expect(fx.openURL).toHaveBeenCalledWith(opened)
    else {
      expect(fx.openURL).not.toHaveBeenCalled()
      expect(warn).toHaveBeenCalledWith('Invalid URL provided:', content)
    }
  })

  it.each([
    ['the popup key with diyType 2', { content: '^popup:', diyType: 2 }, 'popup'],
    ['an app route', { content: '/pages/goods/order_list/index?type=1' }, 'route'],
    ['a route the page table lacks', { content: '/pages/secret/index' }, 'nothing'],
    ['some other text', { content: 'pages/goods/order_list/index' }, 'nothing'],
  ])('a type 3 button with %s', async (_, entry, outcome) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const events: unknown[] = []
    const listen = (e: unknown) => events.push(e)
    $on(DESK_POPUP_EVENT_NAME, listen)
    const wrapper = mount(MessageToolbarButton, { props: { toolbarButtonList: [{ title: '去看看', type: 3, isEnabled: 1, ...entry }] } })
    await flushPromises()
    await wrapper.find('[data-desk-button="去看看"]').trigger('click')
    $off(DESK_POPUP_EVENT_NAME, listen)
    expect(events).toEqual(outcome === 'popup' ? [{ open: true, diyType: 2 }] : [])
    expect(fx.navigateTo.mock.calls.map(([o]) => o.url)).toEqual(outcome === 'route' ? ['/pages/goods/order_list/index?type=1'] : [])
  })

  it('input-toolbar items open the popup and routes, and start no transfer', async () => {
    const events: unknown[] = []
    const listen = (e: unknown) => events.push(e)
    $on(DESK_POPUP_EVENT_NAME, listen)
    const item = mount(UserDefineInputTool, { props: { title: '我的订单', type: 3, content: '^popup:', diyType: 1 } })
    await flushPromises()
    await item.find('button').trigger('click')
    await item.find('button').trigger('click')
    $off(DESK_POPUP_EVENT_NAME, listen)
    expect(events).toEqual([
      { open: true, diyType: 1 },
      { open: true, diyType: 1 },
    ])
  })
})

describe('which control an entry is', () => {
  const human = true
  it.each([
    ['isEnabled 2 without a condition', { title: 'x', isEnabled: 2 }, !human, false, null],
    ['isEnabled 2 whose condition answers true', { title: 'x', isEnabled: 2, renderCondition: () => true }, !human, false, 'button'],
    ['isEnabled 0', { title: 'x', isEnabled: 0, renderCondition: () => true }, !human, false, null],
    ['the end preset with displayFlag 1 once ending is allowed', { presetId: 'endHumanService', isEnabled: 1, displayFlag: 1 }, !human, true, 'endHumanService'],
    ['the end preset without displayFlag, ending allowed', { presetId: 'endHumanService', isEnabled: 1 }, !human, true, null],
    ['the rating preset while a human serves', { presetId: 'serviceRating', isEnabled: 1 }, human, false, 'rating'],
    ['the rating preset with the robot', { presetId: 'serviceRating', isEnabled: 1 }, !human, false, null],
    ['an unknown preset', { presetId: 'other', isEnabled: 1 }, human, true, null],
  ])('%s', (_, entry, serving, canEnd, slot) => {
    expect(toolbarSlot(entry as DeskToolbarButton, serving, canEnd, 'serviceRating')).toBe(slot)
  })

  it('a condition answering a truthy non-boolean does not enable the entry', () => {
    expect(isEntryEnabled({ isEnabled: 2, renderCondition: () => 1 as unknown as boolean })).toBe(false)
  })
})

describe('the header', () => {
  beforeEach(() => store.commit('LOGIN', { token: memberToken }))
  afterEach(() => {
    server.events.removeAllListeners()
    store.commit('LOGOUT')
    deskControls.reset()
  })

  function sentTo(): Array<{ path: string; body: any }> {
    const bodies: Array<{ path: string; body: any }> = []
    server.events.on('request:start', async ({ request }) => {
      const path = new URL(request.url).pathname.split('/').pop() ?? ''
      if (/createChat|allotProImAgentWithMerchant/.test(path)) bodies.push({ path, body: await request.clone().json() })
    })
    return bodies
  }

  const open = (merchantId: number) =>
    mount(MessageHeader, { props: { imAgentUserId: AGENT, imAgentTypeId: 1, merchantId }, global: { plugins: [store], mocks: { $userID: ME } } })

  it.each([
    [0, { path: 'createChat', body: { imAgentUserId: AGENT, imAgentTypeId: 1, inquiryUserId: ME } }],
    [11, { path: 'allotProImAgentWithMerchant', body: { imAgentUserId: AGENT, imAgentTypeId: 1, userId: ME, isExclusive: 0, merchantId: 11 } }],
  ])('merchant %i → %j', async (merchantId, call) => {
    const bodies = sentTo()
    const wrapper = open(merchantId)
    await flushPromises()
    await vi.waitFor(() => expect(bodies).toEqual([call]))
    const exclusive = merchantId === 0
    expect(wrapper.find('[data-desk-agent-name]').text()).toBe(exclusive ? '李管家' : '沐禾健康自营店客服')
    expect(wrapper.text().includes('专属健康管家')).toBe(exclusive)
  })

  it('another code: the toast, an empty card saying "暂无介绍"', async () => {
    deskControls.chatInfo = 'otherCode'
    const wrapper = open(0)
    await vi.waitFor(() => expect(fx.showToast).toHaveBeenCalledWith({ title: '获取消息中心数据失败', icon: 'none' }))
    expect(wrapper.find('[data-desk-intro]').text()).toBe('暂无介绍')
  })

  it('folding shows "管家卡片"; back marks the conversation read and leaves it', async () => {
    const wrapper = open(0)
    await flushPromises()
    await wrapper.find('[data-desk-fold]').trigger('click')
    expect(wrapper.find('[data-desk-unfold]').text()).toContain('管家卡片')
    expect((wrapper.element as HTMLElement).style.height).toBe('69px')
    wrapper.unmount()
    await flushPromises()
    expect(TUIStore.getData(ChatStoreKey.CONV, 'currentConversationID')).toBe('')
  })

  it.each([
    ['', '暂无介绍'],
    ['一'.repeat(40), '一'.repeat(40)],
    ['一'.repeat(41), `${'一'.repeat(40)}...`],
  ])('introduction %s', (introduction, text) => {
    expect(introText(introduction)).toBe(text)
  })
})

describe('cards in the list', () => {
  const orderPayload = (content: Record<string, unknown>) => ({ content: { guide: '订单号：MO1', name: '血压计', desc: 'x1', url: '/pages/goods/order_details/index?orderNo=MO1', ...content } })

  it('an order card: amounts in bold, statuses plain, no picture when it has none', () => {
    const wrapper = mount(MessageOrder, {
      props: { payload: orderPayload({ customField: [{ name: '订单状态：', value: '已发货' }, { name: '订单金额：', value: '¥199.00' }] }) },
    })
    expect(wrapper.find('img').exists()).toBe(false)
    const bold = wrapper.findAll('[data-desk-field]').map((f) => f.find('.desk-order__field-value--bold').exists())
    expect(bold).toEqual([false, true])
  })

  it.each([
    ['an app route', '/pages/goods/order_details/index?orderNo=MO1', 'navigateTo'],
    ['a web address', 'https://help.muhe.mock/o/1', 'openURL'],
  ])('an order card with %s opens it', async (_, url, call) => {
    const wrapper = mount(MessageOrder, { props: { payload: orderPayload({ url }) } })
    await wrapper.trigger('click')
    await flushPromises()
    expect(fx[call]).toHaveBeenCalled()
    expect(fx[call === 'openURL' ? 'navigateTo' : 'openURL']).not.toHaveBeenCalled()
  })

  it.each([
    ['eqEquity', 'equity'],
    ['https://equity.muhe.mock/rights', 'browser'],
    ['/pages/goods/goods_details/index?id=7', 'route'],
  ])('a product card leading to %s', async (url, where) => {
    const goOutsideHandle = vi.fn(() => Promise.resolve())
    const wrapper = mount(MessageProductCard, { props: { payload: { content: { cardType: 1, header: '家庭医生年卡', pic: 'c.png', url } } }, global: { mocks: { goOutsideHandle } } })
    await wrapper.trigger('click')
    expect(goOutsideHandle.mock.calls).toEqual(where === 'equity' ? [['eqEquity', 'equity']] : [])
    expect(fx.openURL).toHaveBeenCalledTimes(where === 'browser' ? 1 : 0)
    expect(fx.navigateTo).toHaveBeenCalledTimes(where === 'route' ? 1 : 0)
  })

  it.each([
    [3, '¥89.00'],
    [1, '89.00'],
    [9, ''],
  ])('card type %i shows %s', (cardType, price) => {
    const wrapper = mount(MessageProductCard, { props: { payload: { content: { cardType, header: '体检套餐', desc: '89.00', pic: 'p.png' } } } })
    expect(wrapper.text()).toBe(price ? `体检套餐${price}` : '')
  })
})
