import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { setStorageSync } from '@/platform'
import { loadData } from './loadData'
import type { AppHost } from './types'

const push = vi.hoisted(() => ({ init: vi.fn(), setForeground: vi.fn(), bind: vi.fn() }))
vi.mock('./services', async (importOriginal) => ({ ...(await importOriginal<typeof import('./services')>()), push }))

type Seen = { telNo: string | null; channelCode: string | null }

function gateway(opts: { phone?: string | null; partnerMobile?: string; hospital?: { token: string; userId: string } }) {
  const seen: { hospital: Seen[]; partner: Array<Record<string, unknown>> } = { hospital: [], partner: [] }
  server.use(
    http.get('*/api/front/user/phone', () => HttpResponse.json({ code: 200, message: 'ok', data: opts.phone ?? null })),
    http.post('*/api/front/third/judge/token', async ({ request }) => {
      seen.partner.push((await request.json()) as Record<string, unknown>)
      return HttpResponse.json({ code: 200, message: 'ok', data: { channel: 'zozuzAzoz', mobile: opts.partnerMobile ?? '' } })
    }),
    http.get('*/basic/hisLogin/getPatientUserTokenByTelNo', ({ request }) => {
      const q = new URL(request.url).searchParams
      seen.hospital.push({ telNo: q.get('telNo'), channelCode: q.get('channelCode') })
      return HttpResponse.json({ code: 20000, message: 'ok', data: opts.hospital ?? { token: 'hos-token-1', userId: 'u-778' } })
    }),
  )
  return seen
}

function host() {
  const commit = vi.fn()
  const getTencentVideoUserSig = vi.fn()
  const app = { store: { commit }, getTencentVideoUserSig } as unknown as AppHost
  return { app, commit, getTencentVideoUserSig }
}

describe('loadData', () => {
  beforeEach(() => push.bind.mockReset())

  it.each([
    ['CHINA_LIFE', 'zozuzAzoz'],
    ['YX', 'YX'],
    ['', ''],
  ])('sends the hospital login for channel %j with channelCode %j', async (channel, channelCode) => {
    if (channel) {
      setStorageSync('thirdOutChannel', channel)
      setStorageSync('outThirdToken', 'partner-tk')
    }
    const seen = gateway({ phone: '13800000001', partnerMobile: '13900000002' })
    const { app, commit, getTencentVideoUserSig } = host()

    await loadData(app)

    expect(seen.hospital).toEqual([{ telNo: channel ? '13900000002' : '13800000001', channelCode }])
    expect(seen.partner).toEqual(channel ? [{ token: 'partner-tk', channel }] : [])
    expect(commit).toHaveBeenCalledWith('SET_HOS_TOKEN', 'hos-token-1')
    expect(getTencentVideoUserSig).toHaveBeenCalledWith('u-778')
    expect(push.bind).toHaveBeenCalledWith('u-778')
  })

  it.each([
    ['no phone at the mall', { phone: null }, undefined],
    ['the partner confirms no phone', { phone: '13800000001', partnerMobile: '' }, 'YX'],
  ])('stops without a hospital login when %s', async (_why, opts, channel) => {
    if (channel) setStorageSync('thirdOutChannel', channel)
    const seen = gateway(opts)
    const { app, commit } = host()
    await loadData(app)
    expect(seen.hospital).toEqual([])
    expect(commit).not.toHaveBeenCalled()
    expect(push.bind).not.toHaveBeenCalled()
  })

  it('sends no partner token when none is stored', async () => {
    setStorageSync('thirdOutChannel', 'YX')
    const seen = gateway({ phone: '13800000001', partnerMobile: '13900000002' })
    await loadData(host().app)
    expect(seen.partner).toEqual([{ channel: 'YX' }])
  })

  it('ends silently when the hospital refuses', async () => {
    server.use(
      http.get('*/api/front/user/phone', () => HttpResponse.json({ code: 200, message: 'ok', data: '13800000001' })),
      http.get('*/basic/hisLogin/getPatientUserTokenByTelNo', () => HttpResponse.json({ code: 50000, message: '用户不存在', data: null })),
    )
    const { app, commit } = host()
    await expect(loadData(app)).resolves.toBeUndefined()
    expect(commit).not.toHaveBeenCalled()
  })
})
