import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/userAddress', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/userAddress')>()), getAddressDetail: vi.fn() }))

import { getAddressDetail } from '@/api/userAddress'
import { readAddress } from './confirmAddress'

const detail = vi.mocked(getAddressDetail)
afterEach(() => vi.clearAllMocks())

describe('the address of a confirmation', () => {
  const found = { id: 501, realName: '张三' }
  it.each<[string, number, (() => void) | null, unknown, number]>([
    ['no address chosen: nothing is asked', 0, null, null, 0],
    ['read', 501, () => detail.mockResolvedValueOnce({ code: 200, message: '', data: found as never }), found, 1],
    ['answered without a record', 501, () => detail.mockResolvedValueOnce({ code: 200, message: '', data: null }), null, 1],
    ['the read fails', 501, () => detail.mockRejectedValueOnce(new Error('timeout')), null, 1],
  ])('%s', async (_name, id, reply, address, asked) => {
    reply?.()
    expect(await readAddress(id)).toEqual(address)
    expect(detail).toHaveBeenCalledTimes(asked)
  })
})
