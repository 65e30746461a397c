import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// A recording 2D context: every call with its arguments, text measured at 10 px per character
// of the current font size / 36 (so a width depends on the font that was set).
const calls: Array<[string, ...unknown[]]> = []
let fontSize = 10
const fakeContext = new Proxy(
  {},
  {
    get(_t, name: string) {
      if (name === 'measureText') return (text: string) => ({ width: Array.from(text).length * fontSize })
      if (name === 'draw')
        return (reserve: boolean, done?: () => void) => {
          calls.push(['draw', reserve])
          done?.()
        }
      return (...args: unknown[]) => {
        if (name === 'setFontSize') fontSize = args[0] as number
        calls.push([name, ...args])
      }
    },
  },
)

vi.mock('@/platform/canvas', () => ({
  createCanvasContext: vi.fn(() => fakeContext),
  canvasToTempFilePath: vi.fn(async (o: Record<string, unknown>) => {
    calls.push(['export', o])
    return { tempFilePath: 'blob:poster' }
  }),
}))
vi.mock('@/platform/images', () => ({ getImageInfo: vi.fn() }))
vi.mock('@/platform/upload', () => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/video', () => ({ chooseVideo: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

import { hideLoading, showModal, showToast } from '@/platform'
import { createCanvasContext } from '@/platform/canvas'
import { getImageInfo } from '@/platform/images'
import { uploadFile as sendFile } from '@/platform/upload'
import { chooseVideo } from '@/platform/video'
import { PosterCanvas, activityCanvas, canvasWraptitleText, textByteLength, uploadFile, uploadVideo } from './poster'

const triple = ['bg.png', 'product.png', 'qr.png'] as const
const texts = () => calls.filter((c) => c[0] === 'fillText')
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)

async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  calls.length = 0
  fontSize = 10
  vi.mocked(getImageInfo).mockResolvedValue({ width: 750, height: 1150, path: 'blob:bg', type: 'png' } as never)
})
afterEach(() => vi.clearAllMocks())

describe('textByteLength', () => {
  it.each([
    ['一二三四五六七八九十', 20, ['一二三四五六七八九十']],
    ['一二三四五六七八九十壹', 20, ['一二三四五六七八九十', '壹']],
    ['abcdefghij一二三四五', 20, ['abcdefghij一二三四五']],
    ['ab', 20, ['ab']],
    ['', 20, []],
  ])('%s at width %i', (text, width, lines) => {
    const [, got, count] = textByteLength(text, width)
    expect([got, count]).toEqual([lines, lines.length])
  })
})

describe('PosterCanvas', () => {
  it.each([
    // 25 wide characters split into three lines of 10, 10 and 5.
    ['三行标题三行标题三行标题三行标题三行标题三行标题三', [['三行标题三行标题三行', 50, 1000, 1100], ['标题三行标题三行标题……', 50, 1054, 1100]]],
    ['短标题', [['短标题', 50, 1000, 1100]]],
  ])('draws the title %s as at most two lines', async (title, lines) => {
    PosterCanvas(triple, title, '59.90', '99.00', vi.fn())
    await settle()
    const titles = texts().filter((c) => c[3] === 1000 || c[3] === 1054)
    expect(titles.map((c) => c.slice(1))).toEqual(lines)
  })

  it('strikes the crossed-out price from (55, 901) over its measured width and exports at the background size', async () => {
    const done = vi.fn()
    vi.mocked(getImageInfo).mockResolvedValue({ width: 600, height: 920, path: 'blob:bg', type: 'png' } as never)
    PosterCanvas(triple, '标题', '59.90', '99.00', done)
    await settle()
    // "￥99.00" is 6 characters at font size 36.
    expect(calls.filter((c) => c[0] === 'moveTo' || c[0] === 'lineTo')).toEqual([
      ['moveTo', 55, 901],
      ['lineTo', 55 + 6 * 36, 901],
    ])
    expect(calls.find((c) => c[0] === 'drawImage' && c[1] === 'product.png')).toEqual(['drawImage', 'product.png', 0, 0, 600, 600])
    expect(calls.find((c) => c[0] === 'export')?.[1]).toMatchObject({ canvasId: 'firstCanvas', destWidth: 600, destHeight: 920 })
    expect(done).toHaveBeenCalledWith('blob:poster')
    expect(createCanvasContext).toHaveBeenCalledWith('firstCanvas')
  })

  it.each([
    ['PosterCanvas', (done: () => void) => PosterCanvas(triple, '标题', '1', '2', done)],
    ['activityCanvas', (done: () => void) => activityCanvas(triple, '标题', '1', '拼团', '还差2人', 0, done)],
  ])('%s with an unreadable background toasts "无法获取图片信息", keeps the white fill and never calls back', async (_name, draw) => {
    vi.mocked(getImageInfo).mockRejectedValue({ errMsg: 'getImageInfo:fail download failed' })
    const done = vi.fn()
    draw(done)
    await settle()
    expect(done).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(['无法获取图片信息'])
    expect(calls.filter((c) => c[0] === 'fillRect' || c[0] === 'drawImage' || c[0] === 'export').map((c) => c[0])).toEqual(['fillRect'])
  })
})

describe('activityCanvas', () => {
  it.each([
    [0, 334],
    [10, 314],
    [-3, 340],
  ])('centres the note at 2 × (167 − %i) = %i and exports 594 × 850', async (shift, x) => {
    activityCanvas(triple, '活动', '9.90', '拼团', '还差2人成团', shift, vi.fn())
    await settle()
    expect(texts().find((c) => c[1] === '还差2人成团')?.slice(2)).toEqual([x, 332])
    expect(calls.find((c) => c[0] === 'export')?.[1]).toMatchObject({ canvasId: 'activityCanvas', destWidth: 594, destHeight: 850 })
  })

  it('clips the product picture to its rounded frame', async () => {
    activityCanvas(triple, '活动', '9.90', '拼团', '', 0, vi.fn())
    await settle()
    const names = calls.map((c) => c[0])
    const clip = names.indexOf('clip')
    expect(clip).toBeGreaterThan(names.indexOf('beginPath'))
    expect(calls[clip + 1]).toEqual(['drawImage', 'product.png', 54, 188, 150, 150])
  })
})

describe('canvasWraptitleText', () => {
  it.each([
    // measured at 10 px a character: 4 characters fit a width of 40
    ['一二三', 1, ['一二三']],
    ['一二三四五六', 1, ['一...']],
    ['一二三四五六', 2, ['一二三四', '五六']],
  ])('%s in at most %i line(s)', (text, max, lines) => {
    canvasWraptitleText(fakeContext as never, text, 0, 0, 40, 60, max)
    expect(texts().map((c) => c[1])).toEqual(lines)
  })
})

describe('uploadFile', () => {
  it.each([
    ['403 with a plain body', { statusCode: 403, data: '没有权限' }, '没有权限'],
    ['403 with a JSON body', { statusCode: 403, data: '{"code":403}' }, '{"code":403}'],
    ['another code', { statusCode: 200, data: '{"code":500,"message":"文件过大"}' }, '文件过大'],
    ['a body that is not JSON', { statusCode: 200, data: '<html>' }, '上传失败'],
  ])('%s toasts its reason and rejects', async (_name, reply, reason) => {
    vi.mocked(sendFile).mockResolvedValue({ ...reply, header: {} } as never)
    await expect(uploadFile('https://up/x', 'blob:f', {}, '上传中')).rejects.toBe(reason)
    expect(toasts()).toEqual([reason])
    expect(hideLoading).toHaveBeenCalled()
  })

  it('a transport failure toasts it and rejects', async () => {
    vi.mocked(sendFile).mockRejectedValue({ errMsg: 'uploadFile:fail timeout' })
    await expect(uploadFile('https://up/x', 'blob:f')).rejects.toBe('uploadFile:fail timeout')
    expect(toasts()).toEqual(['uploadFile:fail timeout'])
  })

  it('resolves with the uploaded address in the field "pics" by default', async () => {
    vi.mocked(sendFile).mockResolvedValue({ statusCode: 200, data: '{"code":200,"data":{"url":"https://cdn/v.mp4"}}', header: {} } as never)
    await expect(uploadFile('https://up/x', 'blob:f')).resolves.toBe('https://cdn/v.mp4')
    expect(vi.mocked(sendFile).mock.calls[0][0]).toMatchObject({ url: 'https://up/x', filePath: 'blob:f', name: 'pics' })
  })
})

describe('uploadVideo', () => {
  beforeEach(() => {
    vi.mocked(sendFile).mockResolvedValue({ statusCode: 200, data: '{"code":200,"data":{"url":"https://cdn/v.mp4"}}', header: {} } as never)
  })

  it.each([
    [3071 * 1024, true],
    [3071 * 1024 + 1, false],
    [3072 * 1024, false],
  ])('a video of %i bytes uploads: %s', async (size, uploads) => {
    vi.mocked(chooseVideo).mockResolvedValue({ tempFilePath: 'blob:v', size } as never)
    const done = vi.fn()
    await uploadVideo({ model: 'discover', pid: 7 }, done)
    if (uploads) {
      expect(done).toHaveBeenCalledWith({ fils: 'https://cdn/v.mp4', coverURL: '' })
      expect(vi.mocked(sendFile).mock.calls[0][0].url).toMatch(/\/api\/front\/upload\/file\?model=discover&pid=7$/)
      expect(showModal).not.toHaveBeenCalled()
    } else {
      expect(done).not.toHaveBeenCalled()
      expect(sendFile).not.toHaveBeenCalled()
      expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ content: '您选择的视频超出3MB,已过滤' })
    }
  })

  it('a cancelled chooser ends silently and a failed upload never calls back', async () => {
    const done = vi.fn()
    vi.mocked(chooseVideo).mockRejectedValueOnce({ errMsg: 'chooseVideo:fail cancel' })
    await uploadVideo({}, done)
    expect(toasts()).toEqual([])
    vi.mocked(chooseVideo).mockResolvedValue({ tempFilePath: 'blob:v', size: 1024 } as never)
    vi.mocked(sendFile).mockResolvedValue({ statusCode: 403, data: 'forbidden', header: {} } as never)
    await uploadVideo({}, done)
    expect(done).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['forbidden'])
  })
})
