import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showActionSheet: vi.fn(),
  makePhoneCall: vi.fn(() => Promise.resolve({ errMsg: 'makePhoneCall:ok' })),
}))

import * as platform from '@/platform'
import { setSystemInfoOverride } from '@/platform/system'
import { phoneNumbers, showPhoneOptions } from './showPhoneOptions'

beforeEach(() => {
  vi.clearAllMocks()
  // iOS: the dialer needs no call permission, so the sheet alone stands between tap and call.
  setSystemInfoOverride({ platform: 'ios' })
  return () => setSystemInfoOverride(null)
})

describe('phone options', () => {
  it.each<[unknown, string[]]>([
    [[{ number: '400-000-0000' }], ['400-000-0000']],
    [[{ number: ' 010-88886666 ' }, { number: 4001234567 }, { number: '010-88886666' }], ['010-88886666', '4001234567']],
    [[{ number: '' }, { number: '客服' }], ['400-000-0000']],
    [null, ['400-000-0000']],
  ])('from %j offers %j', (options, numbers) => {
    expect(phoneNumbers(options as never)).toEqual(numbers)
  })

  it('dials the number the member picks', async () => {
    vi.mocked(platform.showActionSheet).mockResolvedValueOnce({ tapIndex: 1 })
    await showPhoneOptions([{ number: '010-88886666' }, { number: '400-000-0000' }])
    expect(vi.mocked(platform.showActionSheet).mock.calls[0]?.[0]).toEqual({ itemList: ['呼叫 010-88886666', '呼叫 400-000-0000'] })
    expect(vi.mocked(platform.makePhoneCall).mock.calls).toEqual([[{ phoneNumber: '400-000-0000' }]])
  })

  it('dials nothing when the sheet is dismissed', async () => {
    vi.mocked(platform.showActionSheet).mockRejectedValueOnce({ errMsg: 'showActionSheet:fail cancel' })
    await showPhoneOptions([{ number: '400-000-0000' }])
    expect(platform.makePhoneCall).not.toHaveBeenCalled()
  })
})
