/*
 * Checks the image table through `ossImg`: sample names from both hosts must give their full
 * address, and names outside the table must give undefined. The expected addresses are built from
 * the same client config the table uses, so a changed host does not break them.
 */
import { describe, expect, it } from 'vitest'
import { clientConfig } from '@/config/clientConfig'
import { imageTable, ossImg } from './ossImg'

const oss = clientConfig.ossImageHost
const cdn = clientConfig.cdnImageHost
const land = clientConfig.landscapeImageFolder

describe('ossImg', () => {
  it.each([
    ['battery_5', `${oss}/qnrd/kestrel/mp/smartDevice/battery_5.png`],
    ['signal0', `${oss}/qnrd/kestrel/mp/smartDevice/signal0.png`],
    ['homeHard_succ_offline', `${oss}/qnrd/kestrel/mp/smartDevice/normal-offline.png`],
    ['homeHard_succ', `${cdn}${land}/homeHard_succ.png`],
    ['landScreenOrder', `${cdn}${land}/empty/order.png`],
    ['page3', `${oss}/qnrd/kestrel/mp/introductionPage/page_3.png`],
    ['close', `${cdn}/qnrd/kestrel/mp/closeCoupn.png`],
    ['newActivityBg_1125', `${cdn}/qnrd/kestrel/mp/newActivity/1125/newCoulp3.png`],
    ['refreshing', `${oss}/qnrd/kestrel/mp/empty/refreshing.png`],
    ['hgEvaluation_satisfiedLevel4_active', `${oss}/qnrd/kestrel/mp/hgServiceEvaluation/satisfiedLevel4_active.png`],
    ['user_icon_selected', `${cdn}${land}/user_icon_selected.png`],
  ])('%s → %s', (name, url) => {
    expect(ossImg(name)).toBe(url)
  })

  // "toString" is there because a plain object used as the table would find its inherited method.
  it.each(['battery_6', 'signal5', '', 'toString', undefined])('%j is outside the table and gives no address', (name) => {
    expect(ossImg(name)).toBeUndefined()
  })

  // A name listed twice collapses into one map entry, so the totals also reveal duplicates. Adding
  // an image means raising them.
  it('holds 148 images, 78 on the object store and 70 on the CDN', () => {
    const hosts = [...imageTable.values()].map((e) => e.host)
    expect(imageTable.size).toBe(148)
    expect(hosts.filter((h) => h === 'oss')).toHaveLength(78)
    expect(hosts.filter((h) => h === 'cdn')).toHaveLength(70)
  })
})
