import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import serverConfig from '@/config/serverConfig'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  chooseImage: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

import { chooseImage, createTempFilePath, setStorageSync, showToast } from '@/platform'
import { uploadFileWithFullResponse, uploadImageOne } from './upload'

const MALL_FRONT = `${serverConfig.baseUrl}/api/front/`
const picked = vi.mocked(chooseImage)

beforeEach(() => {
  setStorageSync('LOGIN_STATUS_TOKEN', memberToken)
  const file = new File(['png-bytes'], 'avatar.png', { type: 'image/png' })
  picked.mockResolvedValue({ tempFilePaths: [createTempFilePath(file)], tempFiles: [file] } as never)
})
afterEach(() => vi.clearAllMocks())

function receive(reply: () => Response) {
  const seen: Array<{ url: string; token: string | null; field?: string; fields: Record<string, string> }> = []
  server.use(
    http.post(`${MALL_FRONT}upload/image`, async ({ request }) => {
      const form = await request.formData()
      const fields: Record<string, string> = {}
      let field: string | undefined
      for (const [key, value] of form.entries()) {
        if (typeof value === 'string') fields[key] = value
        else field = key
      }
      seen.push({ url: request.url, token: request.headers.get('Authori-zation'), field, fields })
      return reply()
    }),
  )
  return seen
}

describe('uploadImageOne', () => {
  it('uploads the picked image with the token and hands the address to the callback', async () => {
    const callback = vi.fn()
    await uploadImageOne({ url: 'upload/image', name: 'multipart', model: 'user', pid: 1, count: 1 }, callback)
    expect(callback).toHaveBeenCalledWith('https://oss-img.muhe.mock/upload/user/1/avatar.png')
    expect(showToast).not.toHaveBeenCalled()
  })

  it('sends the classification in the address and the form, the file in its field', async () => {
    const seen = receive(() => HttpResponse.json({ code: 200, message: 'success', data: { url: 'https://img/x.png' } }))
    await uploadImageOne({ name: 'multipart', model: 'user', pid: -1 }, vi.fn())
    expect(seen).toHaveLength(1)
    expect(new URL(seen[0].url).searchParams.toString()).toBe('model=user&pid=-1')
    expect(seen[0]).toMatchObject({ token: memberToken, field: 'multipart', fields: { model: 'user', pid: '-1' } })
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 400, message: '图片大小不能超过2M', data: null }), '图片大小不能超过2M'],
    ['a lost login', () => HttpResponse.json({ code: 401, message: '', data: null }), '上传失败'],
    ['a reply without an address', () => HttpResponse.json({ code: 200, message: 'success', data: {} }), '上传失败'],
    ['a body that is not an envelope', () => new HttpResponse('<html>502</html>', { status: 502 }), '上传失败'],
    ['a lost connection', () => HttpResponse.error(), '上传失败'],
  ])('after %s shows "%s" and never calls back', async (_name, reply, text) => {
    receive(reply)
    const callback = vi.fn()
    await uploadImageOne({ url: 'upload/image', name: 'multipart', model: 'user', pid: 1 }, callback)
    expect(callback).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))
  })

  it('a cancelled pick sends nothing and shows nothing', async () => {
    picked.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    const callback = vi.fn()
    await uploadImageOne({ url: 'upload/image' }, callback)
    expect(callback).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('uploadFileWithFullResponse', () => {
  it('resolves with the parsed envelope whatever its code', async () => {
    const address = `${MALL_FRONT}product/voiceToCharacter`
    server.use(http.post(address, () => HttpResponse.json({ code: 500, message: '识别失败', data: '' })))
    const file = new File(['voice'], 'voice.mp3', { type: 'audio/mpeg' })
    await expect(uploadFileWithFullResponse(address, createTempFilePath(file), { name: 'file' })).resolves.toEqual({ code: 500, message: '识别失败', data: '' })
  })
})
