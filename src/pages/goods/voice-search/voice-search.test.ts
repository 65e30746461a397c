import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    redirectTo: vi.fn(),
    navigateBack: vi.fn(() => Promise.resolve()),
    getCurrentPages: vi.fn(() => []),
  }
})

import * as platform from '@/platform'
import { http } from 'msw'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { mockControls } from '@mock/controls'
import { recorderSimulator } from '@/platform/recorder'
import VoiceSearch from './voice-search.vue'
import { moved, released, type RecordStatus } from './voiceState'

// Each case mounts the whole page: a loaded machine needs more than the default time.
const PAGE_TEST = { timeout: 20_000 }

type Page = InstanceType<typeof VoiceSearch> & Record<string, any>

let uploads = 0
const emitted: unknown[] = []

async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
  await nextTick()
}

function openVoice() {
  const wrapper = mount(VoiceSearch, {
    global: { config: { globalProperties: { getOpenerEventChannel: () => ({ emit: (name: string, payload: unknown) => emitted.push([name, payload]) }) } as never } },
  })
  const vm = wrapper.vm as Page
  ;(vm.$options as unknown as { onLoad: (this: Page) => void }).onLoad.call(vm)
  return { wrapper, vm }
}

const button = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-voice-record]')
const press = (wrapper: ReturnType<typeof mount>, y = 600) => button(wrapper).trigger('pointerdown', { clientX: 100, clientY: y, pointerId: 1 })
const slide = (wrapper: ReturnType<typeof mount>, y: number) => button(wrapper).trigger('pointermove', { clientX: 100, clientY: y, pointerId: 1 })
const release = (wrapper: ReturnType<typeof mount>) => button(wrapper).trigger('pointerup', { pointerId: 1 })

/** Until the upload has settled. */
async function recognised(vm: Page) {
  await vi.waitFor(() => expect(vm.recordStatus).not.toBe('recognizing'), { interval: 10, timeout: 8000 })
}

/** Holds the button past the long press until the recorder runs. */
async function hold(wrapper: ReturnType<typeof mount>) {
  await press(wrapper)
  await vi.advanceTimersByTimeAsync(400)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  recorderSimulator.enable()
  uploads = 0
  emitted.length = 0
  server.use(
    http.post(`${MALL_FRONT}product/voiceToCharacter`, () => {
      uploads += 1
      return undefined
    }),
  )
})

afterEach(() => {
  recorderSimulator.reset()
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the finger on the record button', () => {
  it.each<[RecordStatus, number, RecordStatus]>([
    ['recording', -51, 'cancel'],
    ['cancel', -50, 'recording'],
    ['recording', 30, 'recording'],
    ['ready', -80, 'ready'],
    ['recognizing', -80, 'recognizing'],
  ])('%s moved by %i gives %s', (from, dy, to) => {
    expect(moved(from, dy)).toBe(to)
  })

  it('lifting keeps only a recording', () => {
    expect((['recording', 'cancel', 'ready', 'recognitionFailed'] as RecordStatus[]).map(released)).toEqual(['recording', 'ready', 'ready', 'ready'])
  })
})

describe('the voice search page', PAGE_TEST, () => {
  it('a tap only says "按住说话，松开搜索"', async () => {
    const { wrapper, vm } = openVoice()
    await press(wrapper)
    await vi.advanceTimersByTimeAsync(100)
    await release(wrapper)
    await settle()
    expect(vi.mocked(platform.showToast).mock.calls.map(([o]) => o)).toEqual([{ title: '按住说话，松开搜索', icon: 'none' }])
    expect(recorderSimulator.starts).toEqual([])
    expect(vm.recordStatus).toBe('ready')
  })

  it('sliding up 51 cancels, back to 50 records again; released in cancel nothing is uploaded', async () => {
    const { wrapper, vm } = openVoice()
    await hold(wrapper)
    expect(recorderSimulator.starts).toEqual([{ duration: 30000, sampleRate: 16000, numberOfChannels: 1, format: 'mp3' }])
    expect(vm.recordStatus).toBe('recording')
    await slide(wrapper, 549)
    expect([vm.recordStatus, wrapper.find('[data-voice-hint]').text()]).toEqual(['cancel', '手指松开，取消搜索'])
    await slide(wrapper, 550)
    expect(vm.recordStatus).toBe('recording')
    await slide(wrapper, 540)
    await release(wrapper)
    await settle()
    expect(vm.recordStatus).toBe('ready')
    expect(uploads).toBe(0)
  })

  it('a recognised text shows, and 1000 ms later replaces the page by a goods list searched by voice', async () => {
    mockControls.voiceText = '口罩'
    const { wrapper, vm } = openVoice()
    await hold(wrapper)
    await release(wrapper)
    await recognised(vm)
    expect(uploads).toBe(1)
    expect(vm.recordStatus).toBe('recognitionSuccess')
    expect(wrapper.find('[data-voice-status]').text()).toBe('口罩')
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '识别中...', mask: true })
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(platform.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(vi.mocked(platform.redirectTo).mock.calls.map(([o]) => (o as { url: string }).url)).toEqual([
      '/pages/goods/goods_list/index?searchValue=口罩&searchType=voice',
    ])
    expect(platform.getStorageSync('searchKeywords')).toEqual(['口罩'])
  })

  it('opened from a goods list, the text goes back to it on the channel', async () => {
    vi.mocked(platform.getCurrentPages).mockReturnValue([{ route: 'pages/goods/goods_list/index' }, { route: 'pages/goods/voice-search/voice-search' }] as never)
    const { wrapper, vm } = openVoice()
    await hold(wrapper)
    await release(wrapper)
    await recognised(vm)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(emitted).toEqual([['setSearchValue', { searchValue: '口罩' }]])
    expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(platform.redirectTo).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty recognition', 'empty'],
    ['a failed upload', 'failure'],
  ] as const)('%s ends in "recognitionFailed" with the guess list', async (_name, mode) => {
    mockControls.voiceToCharacter = mode
    const { wrapper, vm } = openVoice()
    await settle()
    await hold(wrapper)
    await release(wrapper)
    await recognised(vm)
    expect(vm.recordStatus).toBe('recognitionFailed')
    expect(wrapper.find('[data-voice-status]').text()).toBe('抱歉没有听清，请按住话筒重试')
    expect(wrapper.find('[data-voice-guess]').text()).toContain('您可以试试这样说')
    expect(platform.hideLoading).toHaveBeenCalled()
  })

  it("the recorder's 30 s stop while the finger is down is recognised like a release", async () => {
    const { wrapper, vm } = openVoice()
    await hold(wrapper)
    await vi.advanceTimersByTimeAsync(29900)
    expect(uploads).toBe(0)
    await vi.advanceTimersByTimeAsync(100)
    await recognised(vm)
    expect(uploads).toBe(1)
    expect(vm.recordStatus).toBe('recognitionSuccess')
  })

  it('a recorder error goes back to ready', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    recorderSimulator.failNextStart()
    const { wrapper, vm } = openVoice()
    await hold(wrapper)
    expect(vm.recordStatus).toBe('ready')
    warn.mockRestore()
  })
})
