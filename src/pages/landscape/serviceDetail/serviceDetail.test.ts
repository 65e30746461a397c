/*
 * Tests the service detail from the inside out: first the pure functions that turn a record into
 * tabs, then the component that draws a tab's item list, then the whole page opened signed in. The
 * page cases pick the record and the butler code through the shared landscapeControls, which are
 * set before the page is opened. Assertions go through data attributes, so they hold on to
 * structure and text, not styling.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { butlerQrUrl } from '@mock/fixtures/clientInteract'
import { landscapeControls } from '@mock/landscapeControls'
import { openPage } from '@/test/openPage'
import { buildTabs, parseItems } from './tabs'
import tabsDetail from './components/tabsDetail/index.vue'
import ServiceDetail from './index.vue'

const open = () => openPage(ServiceDetail, { signedIn: true })
const tabNames = (w: any) => w.findAll('[data-service-tab]').map((t: any) => t.text())

describe('tabs of a service record', () => {
  // One readable item, so a count of 1 below means the text was parsed, while 0 means the tab
  // stands on its image or on an empty list.
  const list = JSON.stringify([{ title: 'a', content: 'b' }])
  // Each expected pair is a tab name and its item count. For the bad text beside an image,
  // parseItems('oops') gives null, so the text counts as absent; the image alone keeps the tab,
  // and its content falls back to [], hence 0.
  it.each([
    ['only attentionText', { attentionText: list }, [['注意事项', 1]]],
    ['image and text of the process', { serviceFlowUrl: 'x.png', serviceFlowText: list }, [['服务流程', 1]]],
    ['only an image', { serviceIntroduceUrl: 'x.png' }, [['服务介绍', 0]]],
    ['no tab field', { bannerUrl: 'b.png' }, []],
    ['empty texts count as absent', { serviceIntroduceText: '', attentionUrl: '  ' }, []],
    ['an empty list', { serviceIntroduceText: '[]' }, [['服务介绍', 0]]],
    ['a bad text is left out, the others stay', { serviceIntroduceText: list, serviceFlowText: '{bad', attentionText: list }, [['服务介绍', 1], ['注意事项', 1]]],
    ['a bad text beside its image keeps the tab', { serviceFlowUrl: 'x.png', serviceFlowText: 'oops' }, [['服务流程', 0]]],
    ['a JSON text that is no list counts as bad', { attentionText: '{"title":"a"}' }, []],
  ])('%s', (_name, record, expected) => {
    expect(buildTabs(record).map((t) => [t.name, t.content.length])).toEqual(expected)
  })

  it('keeps the table order and the field names of each tab', () => {
    // The record names its fields in another order than the table, so the result shows that the
    // order comes from the table.
    const tabs = buildTabs({ attentionText: list, serviceIntroduceUrl: 'i.png', serviceFlowText: list })
    expect(tabs.map((t) => [t.value, t.imgKey, t.textKey])).toEqual([
      ['serviceIntroduce', 'serviceIntroduceUrl', 'serviceIntroduceText'],
      ['serviceFlow', 'serviceFlowUrl', 'serviceFlowText'],
      ['attention', 'attentionUrl', 'attentionText'],
    ])
  })

  // An absent text gives an empty list but an unreadable one gives null; buildTabs needs that
  // difference to drop a bad text. In the middle case the number 1 is filtered out because it is
  // no object.
  it.each([[undefined, []], ['[1, {"title":"t"}]', [{ title: 't' }]], ['nope', null]])('parses %j', (text, items) => {
    expect(parseItems(text)).toEqual(items)
  })
})

describe('tabsDetail', () => {
  // The second item has no title: serviceIntroduce draws one heading for the pair, the other two
  // layouts draw two.
  const content = [{ title: '第一', content: '甲' }, { title: '', content: '乙' }]
  it.each([
    ['serviceIntroduce', 2, 1],
    ['serviceFlow', 2, 2],
    ['attention', 2, 2],
    ['other', 0, 0],
  ])('%s draws %i items and %i heading blocks (an introduction item without title has none)', (showPage, itemCount, headings) => {
    const w = mount(tabsDetail, { props: { showPage, dataList: { content } } })
    expect(w.findAll('[data-tabs-item]')).toHaveLength(itemCount)
    expect(w.findAll('h3')).toHaveLength(headings)
  })

  it('numbers the steps from 1 and draws nothing for an empty list or no record', () => {
    const w = mount(tabsDetail, { props: { showPage: 'serviceFlow', dataList: { content } } })
    expect(w.findAll('[data-tabs-step]').map((s) => s.text())).toEqual(['1', '2'])
    expect(mount(tabsDetail, { props: { showPage: 'serviceFlow', dataList: { content: [] } } }).html()).not.toContain('tabs-detail')
    // Mounted without props, the component must still render without a record.
    expect(mount(tabsDetail).html()).not.toContain('tabs-detail')
  })
})

describe('service detail page', () => {
  it('shows the banner, the butler code and the tabs, the first active; a tap changes the body', async () => {
    const { w } = await open()
    expect(w.find('[data-service-banner]').exists()).toBe(true)
    expect(w.find('[data-service-qr]').attributes('src')).toBe(butlerQrUrl)
    expect(tabNames(w)).toEqual(['服务介绍', '服务流程', '注意事项'])
    expect(w.find('[data-tabs-layout]').attributes('data-tabs-layout')).toBe('serviceIntroduce')
    await w.findAll('[data-service-tab]')[2].trigger('click')
    expect(w.find('[data-tabs-layout]').attributes('data-tabs-layout')).toBe('attention')
    expect(w.findAll('[data-service-tab]')[2].classes()).toContain('is-active')
  })

  it.each([
    ['attentionOnly', ['注意事项'], 'attention'],
    ['badText', ['服务介绍', '注意事项'], 'serviceIntroduce'],
  ] as const)('%s: tabs %j, the first showing as %s', async (kind, names, layout) => {
    // Set before opening. With attentionOnly the active tab is the first one that exists, not a
    // fixed one.
    landscapeControls.service = kind
    const { w } = await open()
    expect(tabNames(w)).toEqual(names)
    expect(w.find('[data-tabs-layout]').attributes('data-tabs-layout')).toBe(layout)
  })

  it('shows the image of a tab that has image and text', async () => {
    landscapeControls.service = 'imageAndText'
    const { w } = await open()
    // Index 1 is 服务流程. Its image wins over its text, so no text layout is drawn.
    await w.findAll('[data-service-tab]')[1].trigger('click')
    expect(w.find('[data-service-image]').attributes('src')).toMatch(/service\/flow\.png$/)
    expect(w.find('[data-tabs-layout]').exists()).toBe(false)
  })

  it('an empty list keeps its tab with an empty body', async () => {
    landscapeControls.service = 'emptyList'
    const { w } = await open()
    expect(tabNames(w)).toEqual(['服务介绍', '注意事项'])
    // '[]' is a readable list, so the tab stays although there is nothing to draw.
    expect(w.find('[data-service-body]').text()).toBe('')
  })

  it.each(['noTabs', 'otherCode'] as const)('%s: no tab bar and no body', async (kind) => {
    landscapeControls.service = kind
    const { w, vm } = await open()
    expect(w.find('[data-service-tabs]').exists()).toBe(false)
    expect(w.find('[data-service-body]').text()).toBe('')
    // -1 stands for no active tab.
    expect(vm.tabIndex).toBe(-1)
    // noTabs still delivers a record with a banner; otherCode leaves the page without one.
    expect(w.find('[data-service-banner]').exists()).toBe(kind === 'noTabs')
  })

  it('without a butler code the picture stays empty', async () => {
    landscapeControls.managerUrl = 'none'
    const { w } = await open()
    // The attribute is missing altogether, not an empty src.
    expect(w.find('[data-service-qr]').attributes('src')).toBeUndefined()
  })
})
