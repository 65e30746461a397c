import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { computed } from 'vue'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  openURL: vi.fn(async () => ({ errMsg: 'openURL:ok' })),
  showToast: vi.fn(),
}))

import { navigateTo, openURL } from '@/platform'
import { OSS_BASE_URL } from '@/config/appConfig'
import { COLOR_MAP } from '@/libs/chat/colorScheme'
import MessageCustom from './index.vue'
import { cardKind, cardPictures, drugRows, imageTitle, isWesternMedicine, readCustomData } from './card'

afterEach(() => vi.clearAllMocks())

// The cards' backgrounds are gradients in design units, which the test DOM does not keep as styles.
const schemeOf = (wrapper: { vm: unknown }) => (wrapper.vm as { colorScheme: { background: string } }).colorScheme

const drug = (n: number) => ({ drugName: `药${n}`, dduName: n === 1 ? '' : '口服', quan: n, ddufName: '一日三次', eachQuan: 1, eachUnit: '片' })

function card(data: unknown, { extension = '', channel = 'VIDEO_CONSULTATION', doctor = {} as Record<string, string> } = {}) {
  return mount(MessageCustom, {
    props: {
      messageItem: { type: 'TIMCustomElem', payload: { data: typeof data === 'string' ? data : JSON.stringify(data), extension } },
      content: { custom: '[自定义消息]' },
      curConChannel: channel,
    },
    global: { provide: { currentChatDocInfo: computed(() => doctor) } },
  })
}

describe('choosing the card', () => {
  it.each([
    ['flag 2', { flag: 2 }, 'consultationCard'],
    ['flag "2"', { flag: '2' }, 'consultationCard'],
    ['a tip before a prescription', { dataType: 'cf', flag: 3 }, 'tip'],
    ['flag 5 as a number', { flag: 5 }, 'summary'],
    ['flag "6"', { flag: '6' }, 'system'],
    ['dataType "cf"', { dataType: 'cf' }, 'prescription'],
    ['dataType "CF"', { dataType: 'CF' }, 'plain'],
    ['"consultion"', { businessID: 'consultion' }, 'service'],
    ['"consultation"', { businessID: 'consultation' }, 'plain'],
    ['"evaluation"', { businessID: 'evaluation', flag: 2 }, 'evaluate'],
    ['"order"', { businessID: 'order' }, 'order'],
    ['"text_link"', { businessID: 'text_link' }, 'link'],
    ['flag true', { flag: true }, 'plain'],
    ['bad JSON', '{"flag":2', 'plain'],
    ['a bare word', 'consultion', 'plain'],
    ['nothing', '', 'plain'],
  ])('%s → %s', (_name, data, kind) => {
    const { customData, broken } = readCustomData(typeof data === 'string' ? data : JSON.stringify(data))
    expect(cardKind(customData, broken)).toBe(kind)
  })

  it('shows the engine text when the data does not parse, and says why in the console', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = card('{broken')
    expect(wrapper.attributes('data-card')).toBe('plain')
    expect(wrapper.text()).toBe('[自定义消息]')
    expect(warn).toHaveBeenCalledWith('Failed to parse custom message data:', '{broken')
  })
})

describe('prescription card', () => {
  it.each([
    [3, false],
    [4, true],
    [5, true],
  ])('with %i drugs shows three of them and "..." only beyond', (count, more) => {
    const data = { drugList: [{ details: Array.from({ length: count }, (_, i) => drug(i + 1)) }] } as never
    const rows = drugRows(readCustomData(JSON.stringify(data)).customData)
    expect(rows.rows.map((r) => r.drugName)).toEqual(['药1', '药2', '药3'])
    expect(rows.more).toBe(more)
  })

  it.each([
    [1, true],
    ['2', true],
    ['4', true],
    [3, false],
    ['3', false],
    [undefined, false],
  ])('prescription type %j reads as western: %s', (prescriptionType, western) => {
    expect(isWesternMedicine(readCustomData(JSON.stringify({ prescriptionType })).customData)).toBe(western)
  })

  it('lays out a western prescription with quantity and usage, and opens its detail page', async () => {
    const wrapper = card({
      dataType: 'cf',
      businessId: 'rx 1&2',
      prescriptionStatus: 'effective',
      prescriptionType: '4',
      patientName: '张三',
      patientSex: '男',
      patientAge: 46,
      diagName: [{ diagName: ' 高血压 ', symptomaticName: '' }, { diagName: '头痛', symptomaticName: '偏头痛' }],
      drugList: [{ details: [drug(1), drug(2), drug(3), drug(4)] }],
    })
    expect(wrapper.attributes('data-card')).toBe('prescription')
    expect(wrapper.text()).toContain('张三（男 46岁）')
    expect(wrapper.text()).toContain('高血压;头痛 偏头痛')
    expect(wrapper.findAll('.custom-drug:not(.custom-drug--more)')).toHaveLength(3)
    expect(wrapper.find('.custom-drug--more').text()).toBe('...')
    expect(wrapper.find('.custom-drug__usage').text()).toBe('口服，一日三次，一次1片')
    expect(wrapper.find('.custom-prescription__tag').attributes('src')).toBe(`${OSS_BASE_URL}/im/prescription_effective.png`)
    expect(schemeOf(wrapper).background).toContain('#FDE4CB')
    await wrapper.find('.custom-prescription').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/chat/prescription/preDetail?businessId=rx 1%262' }))
  })

  it.each(['notReviewed', ''])('status %j shows no tag', (prescriptionStatus) => {
    const wrapper = card({ dataType: 'cf', prescriptionStatus, prescriptionType: 3, drugList: [{ details: [drug(1)] }] })
    expect(wrapper.find('.custom-prescription__tag').exists()).toBe(false)
    // The herbal layout shows neither quantity nor usage.
    expect(wrapper.find('.custom-drug__quan').exists()).toBe(false)
    expect(wrapper.find('.custom-drug__usage').exists()).toBe(false)
  })

  it('switches from green to gold when the scan-code doctor turns out to be "TCM"', () => {
    const green = cardPictures(COLOR_MAP.SCAN_CODE_CONSULTATION, readCustomData('{"prescriptionStatus":"effective"}').customData)
    expect(green.prescriptionTag).toBe(`${OSS_BASE_URL}/im/prescription_effective_green.png`)
    expect(schemeOf(card({ dataType: 'cf' }, { channel: 'SCAN_CODE_CONSULTATION' })).background).toContain('#DEFEEB')
    const wrapper = card({ dataType: 'cf', prescriptionType: 3 }, { channel: 'SCAN_CODE_CONSULTATION', doctor: { docType: 'TCM' } })
    expect(schemeOf(wrapper).background).toContain('#FDE4CB')
  })
})

describe('other cards', () => {
  it.each([
    [{ flag: 2, visitTypeCode: 'SCAN_CODE_CONSULTATION', docType: 'TCM' }, '舌苔及其他资料照片'],
    [{ flag: 2, visitTypeCode: 'SCAN_CODE_CONSULTATION', docType: 'WM' }, '上传检查报告、病历、患处照片'],
    [{ flag: 2, visitTypeCode: 'SCAN_CODE_CONSULTATION' }, '舌苔及其他资料照片'],
    [{ flag: 2, visitTypeCode: 'WESTERN_MEDICINE_VIDEO' }, '上传检查报告、病历、患处照片'],
    [{ flag: 2, visitTypeCode: 'VIDEO_CONSULTATION' }, '舌苔及其他资料照片'],
  ])('consultation card %j titles its pictures %s', (data, title) => {
    expect(imageTitle(readCustomData(JSON.stringify(data)).customData)).toBe(title)
  })

  it('a consultation card shows its pictures in the scheme and opens the card page', async () => {
    const wrapper = card(
      { flag: '2', patientName: '张三', sex: '男', age: 46, diseaseDescription: '咳嗽', diseaseImg: ['https://x.test/1.png', 'https://x.test/2.png'], regId: 'reg_1' },
      { channel: 'FAST_CONSULTATION' },
    )
    expect(wrapper.text()).toContain('张三 男 46岁')
    expect(wrapper.findAll('.custom-consultation__picture')).toHaveLength(2)
    expect(wrapper.find('.custom-card__button').attributes('style')).toContain('#07D95C')
    await wrapper.find('.custom-consultation').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/chat/consultation-info/consultation-info?regId=reg_1' }))
  })

  it('a summary opens by its "reg_id"', async () => {
    const wrapper = card({ flag: 5, interrogationSummary: '一\n二', reg_id: 'reg_2', regId: 'other' })
    await wrapper.find('.custom-summary').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/chat/summary/summary?regId=reg_2' }))
  })

  it.each([
    [5, 5],
    [0, 0],
    [-2, 0],
    ['3', 3],
  ])('a rating of %j shows %i stars', (score, stars) => {
    expect(card({ businessID: 'evaluation', score, comment: '好' }).findAll('.custom-evaluate__star')).toHaveLength(stars)
  })

  it('a service card reads the extension whenever its businessID is "consultion"', async () => {
    const extension = JSON.stringify({
      title: '视频问诊服务',
      hyperlinks_text: { key: '服务说明', value: 'https://h.test/about' },
      item: [
        { key: '服务时长', value: '30分钟' },
        { key: '服务协议', value: 'https://h.test/agreement' },
      ],
      description: '说明',
    })
    const wrapper = card({ businessID: 'consultion', other: 1 }, { extension })
    expect(wrapper.text()).toContain('视频问诊服务')
    const links = wrapper.findAll('button.tui-chat-link')
    expect(links.map((l) => l.text())).toEqual(['服务说明', '服务协议'])
    await links[1].trigger('click')
    expect(openURL).toHaveBeenCalledWith('https://h.test/agreement')
  })

  it('a service card whose extension does not parse shows empty contents', () => {
    const wrapper = card({ businessID: 'consultion' }, { extension: '{oops' })
    expect(wrapper.attributes('data-card')).toBe('service')
    expect(wrapper.text()).toBe('')
  })

  it('a text link opens only a web address', async () => {
    const wrapper = card({ businessID: 'text_link', text: '报告', link: 'javascript:alert(1)' })
    await wrapper.find('[data-card-link]').trigger('click')
    expect(openURL).not.toHaveBeenCalled()
    const good = card({ businessID: 'text_link', text: '报告', link: 'https://h.test/r?a=1' })
    expect(good.text()).toContain('查看详情>>')
    await good.find('[data-card-link]').trigger('click')
    expect(openURL).toHaveBeenCalledWith('https://h.test/r?a=1')
  })
})
