import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'

vi.mock('@/utils/slsTracker')
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  const ok = () => Promise.resolve({ errMsg: 'ok' })
  return {
    ...real,
    navigateBack: vi.fn(),
    navigateTo: vi.fn(),
    redirectTo: vi.fn(),
    switchTab: vi.fn(),
    reLaunch: vi.fn(),
    $emit: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    showToast: vi.fn(),
    chooseImage: vi.fn(),
    setScreenOrientation: vi.fn(ok),
    setFullscreen: vi.fn(ok),
  }
})
vi.mock('@/platform/share', () => ({ share: vi.fn() }))
vi.mock('@/platform/scanner', () => ({ scanCode: vi.fn(() => Promise.reject({ errMsg: 'scanCode:fail not supported' })) }))
vi.mock('@/platform/location', () => ({ getLocation: vi.fn(async () => ({ latitude: 31.2, longitude: 121.4 })) }))
vi.mock('@/platform/images', () => ({
  getImageInfo: vi.fn(async ({ src }: { src: string }) => ({ path: src, width: 1, height: 1, type: 'png' })),
  saveImageToPhotosAlbum: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
}))
vi.mock('@/utils/pathToBase64', () => ({
  pathToBase64: vi.fn(async (path: string) => {
    if (path.includes('broken')) throw new Error('unreadable')
    return `data:image/png;base64,${btoa(path)}`
  }),
}))

import * as platform from '@/platform'
import * as share from '@/platform/share'
import * as images from '@/platform/images'
import * as location from '@/platform/location'
import * as scanner from '@/platform/scanner'
import { $logTracker } from '@/utils/slsTracker'
import { onPlatform, permissionStates, resetPermissions } from '@/test/permissionFixtures'
import WebPage from './index.vue'

const ALLOWED = 'https://hospital.muhe.mock'
const STRANGER = 'https://evil.example'

type Call = { target: string; name: string; args: string[]; origin?: string }

function mountPage() {
  const calls: Call[] = []
  const WebViewStub = defineComponent({
    setup(_, { expose }) {
      expose({
        call: (target: string, name: string, args: string[], origin?: string) => calls.push({ target, name, args, origin }),
        isSameOrigin: () => false,
      })
      return () => h('div')
    },
  })
  const wrapper = mount(WebPage, {
    data: () => ({ url: `${ALLOWED}/#/pages/init/silentLogin` }),
    global: { stubs: { WebView: WebViewStub } },
  })
  const vm = wrapper.vm as unknown as { getDetail(d: { data: unknown[]; origin: string }): void; shareData: unknown }
  const post = async (message: unknown, origin = ALLOWED) => {
    vm.getDetail({ data: [message], origin })
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
  return { wrapper, vm, calls, post }
}

const fx = { ...platform, ...share, ...images, ...location, ...scanner } as unknown as Record<string, ReturnType<typeof vi.fn>>
const EFFECTS = ['navigateBack', 'navigateTo', 'redirectTo', 'switchTab', '$emit', 'share', 'showModal', 'chooseImage', 'scanCode', 'getLocation'] as const

/** The platform effects a message had, by name, and the page functions it called. */
function effectsOf(calls: Call[]): string[] {
  return [...EFFECTS.filter((name) => fx[name].mock.calls.length > 0), ...calls.map((c) => `${c.target}.${c.name}`)]
}

const answerOf = (calls: Call[], name: string) => JSON.parse(calls.find((c) => c.name === name)!.args[0])

beforeEach(() => {
  onPlatform('android')
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.clearAllMocks()
  resetPermissions()
})

// One row per message rule; each has exactly one effect.
const RULES = [
  { name: 'back and action: only back', message: { type: 'back', action: '/pages/goods/goods_details/index' }, effects: ['navigateBack'] },
  { name: 'share options without type go to the platform unchanged', message: { actionType: 'share', data: { provider: 'weixin', type: 0, href: 'https://x' } }, effects: ['share'] },
  { name: 'callReject emits its event and nothing else', message: { actionType: 'callReject', type: 'back', action: '/pages/user/index', data: { roomId: 9 } }, effects: ['$emit'] },
  { name: 'getLocation with action reads the location only', message: { actionType: 'getLocation', action: '/pages/goods/goods_details/index' }, effects: ['getLocation', 'window.onGetLocation'] },
  { name: 'a tab route switches tabs', message: { action: '/pages/user/index' }, effects: ['switchTab'] },
  { name: 'a tab route with a query is navigated to', message: { action: '/pages/user/index?from=web' }, effects: ['navigateTo'] },
  { name: 'isNeedRedirect redirects', message: { action: '/pages/goods/goods_details/index?id=1', isNeedRedirect: true }, effects: ['redirectTo'] },
  { name: 'the gift card is shared', message: { type: 'share', cardId: 'C1', cardImg: 'https://oss-img.muhe.mock/c.png' }, effects: ['share'] },
  { name: 'saving an image asks first', message: { saveImg: 'https://oss-img.muhe.mock/qr.png' }, effects: ['showModal'] },
  { name: 'the bridge-ready page is told the features', message: { AppBridgeReady: true }, effects: ['document.AppBridgeReadyHandle'] },
  { name: 'scanning answers its outcome', message: { actionType: 'scanCode' }, effects: ['scanCode', 'window.onScanCode'] },
  { name: 'a permission request answers', message: { actionType: 'requestPermission', data: { permission: 'requestCameraPermission' } }, effects: ['window.onRequestPermission'] },
  { name: 'an empty message', message: {}, effects: [] },
  { name: 'cancelShare', message: { type: 'cancelShare' }, effects: [] },
  { name: 'another mini program', message: { appid: 'wx0', action: '/pages/user/index' }, effects: [] },
  { name: 'the scan-code login page is never opened', message: { action: '/pages/user/scanCode' }, effects: [] },
  { name: 'a route outside the page table', message: { action: '/pages/nowhere/index' }, effects: [] },
]

describe('message rules', () => {
  it.each(RULES)('$name', async ({ message, effects }) => {
    permissionStates({ camera: 'granted' })
    const { post, calls } = mountPage()
    await post(message)
    expect(effectsOf(calls)).toEqual(effects)
  })

  it.each(RULES)('from an origin not allowed, no effect: $name', async ({ message }) => {
    const { post, calls } = mountPage()
    await post(message, STRANGER)
    expect(effectsOf(calls)).toEqual([])
    if (Object.keys(message).length) expect($logTracker.send).toHaveBeenCalledWith({ message: '#ACTION#-web_page-忽略消息', content: { origin: STRANGER } })
  })

  it('the details of the effects', async () => {
    const { post, calls } = mountPage()
    await post({ type: 'back', delta: 2 })
    expect(fx.navigateBack).toHaveBeenCalledWith(expect.objectContaining({ delta: 2 }))
    await post({ actionType: 'callReject', data: { roomId: 9 } })
    expect(fx.$emit).toHaveBeenCalledWith('TUICallKit:callReject', { roomId: 9 })
    await post({ actionType: 'share', data: { provider: 'weixin', type: 0, href: 'https://x' } })
    expect(fx.share).toHaveBeenCalledWith(expect.objectContaining({ provider: 'weixin', type: 0, href: 'https://x' }))
    expect(fx.share.mock.calls[0][0].miniProgram).toBeUndefined()
    await post({ AppBridgeReady: true })
    expect(calls.at(-1)).toEqual({ target: 'document', name: 'AppBridgeReadyHandle', args: ['["chooseImg"]'], origin: ALLOWED })
  })

  it('a failing tab switch falls back to a redirect', async () => {
    fx.switchTab.mockImplementationOnce((o: { fail: () => void }) => o.fail())
    const { post } = mountPage()
    await post({ action: '/pages/index/index' })
    expect(fx.redirectTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/index/index' }))
  })

  it('the gift card goes to a WeChat chat as a mini-program card', async () => {
    const { post } = mountPage()
    await post({ type: 'share', cardId: 'C1', cardImg: 'https://oss-img.muhe.mock/c.png' })
    expect(fx.share.mock.calls[0][0]).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '您的家属赠送您一份健康保障，请点击链接立即激活',
      imageUrl: 'https://oss-img.muhe.mock/c.png',
      miniProgram: {
        id: 'gh_mock0muhe01',
        path: '/user-center/thirdLogin/index?cq={"type":"share","cardId":"C1","cardImg":"https://oss-img.muhe.mock/c.png"}',
        type: 0,
        webUrl: 'https://equity.muhe.mock',
      },
    })
  })
})

describe('permission requests', () => {
  it.each([
    {
      name: 'the camera granted',
      permission: 'requestCameraPermission',
      answer: { success: true, data: { permission: 'requestCameraPermission', hasPermission: true } },
    },
    {
      name: 'the manager without a type',
      permission: 'requestPermission',
      answer: { success: false, error: { permission: 'requestPermission', message: '权限类型必须是有效的字符串' } },
    },
    { name: 'no name', permission: undefined, answer: { success: false, error: { message: 'permission不能为空且必须为字符串' } } },
    { name: 'a number', permission: 3, answer: { success: false, error: { permission: 3, message: 'permission不能为空且必须为字符串' } } },
    {
      name: 'a name the manager does not export',
      permission: 'constructor',
      answer: { success: false, error: { permission: 'constructor', message: '不支持的权限类型: constructor' } },
    },
  ])('$name', async ({ permission, answer }) => {
    permissionStates({ camera: 'granted' })
    const { post, calls } = mountPage()
    await post({ actionType: 'requestPermission', data: { permission } })
    expect(answerOf(calls, 'onRequestPermission')).toEqual(answer)
  })

  it('the reading functions answer the records', async () => {
    permissionStates({ camera: 'granted' })
    const { post, calls } = mountPage()
    await post({ actionType: 'requestPermission', data: { permission: 'readAppAuthorization' } })
    expect(answerOf(calls, 'onRequestPermission').data.hasPermission).toMatchObject({ cameraAuthorized: 'authorized' })
  })
})

describe('platform calls', () => {
  it('success and failure both answer', async () => {
    const { post, calls } = mountPage()
    await post({ actionType: 'getLocation', data: { type: 'gcj02' } })
    expect(fx.getLocation).toHaveBeenCalledWith({ type: 'gcj02' })
    expect(answerOf(calls, 'onGetLocation')).toEqual({ success: true, data: { latitude: 31.2, longitude: 121.4 } })
    await post({ actionType: 'scanCode' })
    expect(answerOf(calls, 'onScanCode')).toEqual({ success: false, error: { errMsg: 'scanCode:fail not supported' } })
  })

  it('an answer holding a quote, a backslash and a line break reaches the page as written', async () => {
    const result = { result: `it's a \\ path\nnext line` }
    fx.scanCode.mockResolvedValueOnce(result)
    const { post, calls } = mountPage()
    await post({ actionType: 'scanCode' })
    expect(answerOf(calls, 'onScanCode')).toEqual({ success: true, data: result })
  })
})

describe('image picking', () => {
  const picked = (...paths: string[]) => fx.chooseImage.mockResolvedValueOnce({ tempFilePaths: paths, tempFiles: [] })
  const images = (calls: Call[]) => {
    const answers = calls.filter((c) => c.name === 'chooseImgCallback')
    expect(answers).toHaveLength(1)
    expect(answers[0].args[1]).toBe('pick-7')
    return JSON.parse(answers[0].args[0]) as string[]
  }

  it('three images: one answer with three texts in the order picked', async () => {
    permissionStates({ camera: 'granted', photos: 'granted' })
    picked('blob:a', 'blob:b', 'blob:c')
    const { post, calls } = mountPage()
    await post({ chooseImg: 'pick-7', option: { count: 3, sourceType: ['album'] } })
    expect(fx.chooseImage).toHaveBeenCalledWith({ count: 3, sizeType: ['original', 'compressed'], sourceType: ['album'] })
    expect(images(calls)).toEqual(['blob:a', 'blob:b', 'blob:c'].map((p) => `data:image/png;base64,${btoa(p)}`))
  })

  it.each([
    { name: 'the picker is cancelled', setUp: () => fx.chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' }), expected: 0 },
    { name: 'one image cannot be read: it is left out', setUp: () => picked('blob:a', 'blob:broken'), expected: 1 },
    {
      name: 'Android refuses the camera',
      setUp: () => permissionStates({ camera: ['undetermined', 'deniedForever'], photos: 'granted' }),
      expected: 0,
    },
    {
      name: 'iOS has the album denied',
      setUp: () => {
        onPlatform('ios')
        permissionStates({ camera: 'granted', photos: 'denied' })
      },
      expected: 0,
    },
  ])('$name: still exactly one answer', async ({ setUp, expected }) => {
    permissionStates({ camera: 'granted', photos: 'granted' })
    setUp()
    const { post, calls } = mountPage()
    await post({ chooseImg: 'pick-7' })
    expect(images(calls)).toHaveLength(expected)
  })
})

describe('save image', () => {
  it.each([
    { name: 'confirmed and saved', confirm: true, save: 'ok', toast: '保存成功' },
    { name: 'confirmed, saving fails', confirm: true, save: 'fail', toast: '保存失败' },
    { name: 'cancelled', confirm: false, save: 'ok', toast: undefined },
  ])('$name', async ({ confirm, save, toast }) => {
    fx.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm })
    if (save === 'fail') fx.saveImageToPhotosAlbum.mockRejectedValueOnce({ errMsg: 'saveImageToPhotosAlbum:fail' })
    const { post } = mountPage()
    await post({ saveImg: 'https://oss-img.muhe.mock/qr.png' })
    expect(fx.showModal).toHaveBeenCalledWith({ title: '提示', content: '确认保存图片，微信扫码添加管家吗？' })
    if (toast) expect(fx.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(fx.showToast).not.toHaveBeenCalled()
  })
})
