/*
 * Pins which colour scheme a chat wears for a channel and an optional doctor, and how picture
 * paths are joined to the storage address. Gold is the expected fallback, also for values that are
 * no channel at all.
 */
import { describe, expect, it } from 'vitest'
import { OSS_BASE_URL } from '@/config/appConfig'
import { COLOR_MAP, getColorScheme, ossPicture } from './colorScheme'

/**
 * These are the table's own objects, and `toBe` compares by identity, so a copy with equal colours
 * would fail.
 */
const GOLD = COLOR_MAP.TARGETED_VIDEO
const GREEN = COLOR_MAP.FAST_CONSULTATION

describe('getColorScheme', () => {
  // Under the scan channel a missing or empty `docType` gives green, as "WM" does, while "TCM"
  // gives gold. "WM" does not turn VIDEO_CONSULTATION green.
  it.each([
    ['SCAN_CODE_CONSULTATION', undefined, GREEN],
    ['SCAN_CODE_CONSULTATION', { docId: 'd', docName: '王素' }, GREEN],
    ['SCAN_CODE_CONSULTATION', { docType: '' }, GREEN],
    ['SCAN_CODE_CONSULTATION', { docType: 'TCM' }, GOLD],
    ['SCAN_CODE_CONSULTATION', { docType: 'WM' }, GREEN],
    // A doctor kind the table lacks falls to the default scheme.
    ['SCAN_CODE_CONSULTATION', { docType: 'XX' }, GOLD],
    ['', undefined, GOLD],
    ['zozuzAzoz', undefined, GOLD],
    ['HOME_TREATMENT', undefined, GOLD],
    ['FAST_TCM', undefined, GOLD],
    ['FAST_VIDEO', undefined, GREEN],
    ['VIDEO_CONSULTATION', { docType: 'WM' }, GOLD],
    ['MEDICINE_SUPPLE', undefined, GREEN],
  ])('%s with %j wears the %s scheme', (channel, doctor, scheme) => {
    expect(getColorScheme(channel, doctor)).toBe(scheme)
  })

  it('answers a scheme for anything it is given', () => {
    for (const odd of [null, undefined, 42, {}]) expect(getColorScheme(odd as never)).toBe(GOLD)
  })

  it('has the colours the screens use', () => {
    expect([GOLD.bubble, GREEN.bubble]).toEqual(['#F6ECE0', '#D3F4DB'])
    expect(GOLD.conBottomTipIcon).toBe(`${OSS_BASE_URL}/im/ticket.png`)
    expect(GREEN.imTipIcon).toBe(`${OSS_BASE_URL}/im/tip-green.png`)
  })
})

describe('ossPicture', () => {
  // Leading slashes, none or two, collapse to one, and an empty path stays empty instead of
  // becoming the bare base address.
  it.each([
    ['/im/summary.png', `${OSS_BASE_URL}/im/summary.png`],
    ['im/summary.png', `${OSS_BASE_URL}/im/summary.png`],
    ['//im/summary.png', `${OSS_BASE_URL}/im/summary.png`],
    ['', ''],
  ])('joins %j with one slash', (path, address) => {
    expect(ossPicture(path)).toBe(address)
  })
})
