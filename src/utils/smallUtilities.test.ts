import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), getApp: vi.fn() }))
vi.mock('@/platform/share', () => ({ share: vi.fn() }))
vi.mock('@/platform/fonts', () => ({ loadFontFace: vi.fn() }))

import * as platform from '@/platform'
import * as share from '@/platform/share'
import * as fonts from '@/platform/fonts'
import { platformShare } from './platformShare'
import { setThemeColor } from './setThemeColor'
import { FIGURE_FONT, forgetFont, loadFont } from './font'

const fx = { ...platform, ...share, ...fonts } as unknown as Record<'share' | 'loadFontFace' | 'getApp', ReturnType<typeof vi.fn>>

afterEach(() => {
  vi.clearAllMocks()
  forgetFont()
})

describe('platformShare', () => {
  const shared = () => fx.share.mock.calls[0][0]

  it('a mini-program card gets the defaults beneath the caller\'s fields', () => {
    platformShare({ provider: 'weixin', type: 5, title: 'T', miniProgram: { path: '/pages/goods/order_details/index' } })
    expect(shared()).toMatchObject({
      provider: 'weixin',
      type: 5,
      title: 'T',
      miniProgram: { id: 'gh_mock0muhe01', path: '/pages/goods/order_details/index', type: 0, webUrl: 'https://equity.muhe.mock' },
    })
  })

  it('a card without a target opens the home page of the mini program', () => {
    platformShare({ type: 5 })
    expect(shared().miniProgram.path).toBe('/pages/index/index')
  })

  it('any other type is passed on untouched', () => {
    platformShare({ type: 0, href: 'https://x.example' })
    expect(shared()).toMatchObject({ type: 0, href: 'https://x.example' })
    expect(shared()).not.toHaveProperty('miniProgram')
  })

  it('the outcome reaches the caller\'s callbacks', () => {
    const success = vi.fn()
    platformShare({ type: 0, success })
    shared().success({ errMsg: 'share:ok' })
    expect(success).toHaveBeenCalledWith({ errMsg: 'share:ok' })
  })
})

describe('setThemeColor', () => {
  it.each([
    ['theme1', '#e93323'],
    ['theme3', '#00B12C'],
    ['theme5', '#FF448F'],
    ['theme6', undefined],
    [undefined, undefined],
    ['constructor', undefined],
  ])('%s gives %s', (theme, colour) => {
    fx.getApp.mockReturnValue({ globalData: { theme } })
    expect(setThemeColor()).toBe(colour)
  })
})

describe('loadFont', () => {
  const answer = (i: number, outcome: 'success' | 'fail') => fx.loadFontFace.mock.calls[i][0][outcome]({ errMsg: `loadFontFace:${outcome}` })

  it('loads the figure font for every page from the object store', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    loadFont()
    expect(fx.loadFontFace.mock.calls[0][0]).toMatchObject({
      family: FIGURE_FONT,
      source: `url("https://oss-img.muhe.mock/qnrd/kestrel/mp/${FIGURE_FONT}.otf")`,
      global: true,
    })
  })

  it('two calls before an answer start two loads; after a success none; after a failure another', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    loadFont()
    loadFont()
    expect(fx.loadFontFace).toHaveBeenCalledTimes(2)
    answer(0, 'fail')
    loadFont()
    expect(fx.loadFontFace).toHaveBeenCalledTimes(3)
    answer(2, 'success')
    loadFont()
    expect(fx.loadFontFace).toHaveBeenCalledTimes(3)
    expect(console.log).toHaveBeenCalledWith('字体调用成功')
  })
})
