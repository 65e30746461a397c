import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
}))
vi.mock('@/platform/location', () => ({ getLocation: vi.fn() }))

import { showToast } from '@/platform'
import { getLocation } from '@/platform/location'
import { clearMiniProgramLaunches, miniProgramLaunches } from '@/platform/miniProgram'
import { $L, addressWxImport, appGoWechat, goPayPublic, uuid } from './misc'
import { MINI_PROGRAM_UNAVAILABLE } from './miniProgram'

afterEach(() => {
  vi.clearAllMocks()
  clearMiniProgramLaunches()
})

describe('browser stand-ins of WeChat calls', () => {
  it.each([
    ['appGoWechat', () => appGoWechat('wx0000000000000000', '/user-center/appLogin/appLogin?goPage=%2Fpages%2Fuser%2Findex')],
    ['goPayPublic', () => goPayPublic('/pages/pay/index?orderNo=1')],
  ])('%s records the hand-over, says it cannot open the mini program and reports no success', async (_name, call) => {
    await expect(call()).resolves.toBe(false)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: MINI_PROGRAM_UNAVAILABLE, icon: 'none' }))
    expect(miniProgramLaunches()).toHaveLength(1)
  })

  it('addressWxImport rejects with a text', async () => {
    await expect(addressWxImport()).rejects.toEqual(expect.any(String))
  })
})

describe('$L.getLocation', () => {
  it('resolves with the position', async () => {
    vi.mocked(getLocation).mockResolvedValue({ latitude: 39.9, longitude: 116.4 } as never)
    await expect($L.getLocation()).resolves.toEqual({ latitude: 39.9, longitude: 116.4 })
  })

  it('rejects when no position can be had', async () => {
    vi.mocked(getLocation).mockRejectedValue({ errMsg: 'getLocation:fail auth deny' })
    await expect($L.getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
  })
})

describe('uuid', () => {
  it('gives distinct version-4 ids', () => {
    const ids = Array.from({ length: 50 }, uuid)
    expect(new Set(ids).size).toBe(50)
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })
})
