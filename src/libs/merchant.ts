// A shop's customer service, following a shop, its scores, qualification pictures and its place
// on a map: shared by goods details, the merchant pages and the shop home.
import { navigateTo, openURL, setStorageSync, showToast } from '@/platform'
import { fillMapTemplate } from '@/platform/mapViewer'
import { getMerCollectAddApi, getMerCollectCancelApi } from '@/api/merchant'
import type { ImAgent } from '@/api/msgCenter'
import { STORAGE_KEYS } from '@/config/cacheKeys'
import { customerHotlines, mapViewerTemplate } from '@/config/mallConfig'
import { store } from '@/store'
import { $h } from '@/utils/util/money'
import { objectToQueryString } from '@/utils/queryString'
import showPhoneOptions from '@/utils/showPhoneOptions'

export const DESK_ROUTE = '/pages/pages-ai-desk/index'
/** `imAgentSource` of a merchant's customer service. */
export const MERCHANT_AGENT_SOURCE = 4
export const SERVICE_FAILED = '获取客服信息失败，请稍后重试'

// Customer service --------------------------------------------------------------------------------

export interface DeskQuery {
  imAgentUserId: string
  imAgentTypeId: number | string
  imAgentUserIds: string
  merchantId: number | string
}

/**
 * The desk's address of a shop's service: the agents and the shop, nothing else. The chat
 * signature and the member's chat id stay in the app (the desk reads them from the store), so
 * they never reach an address, a history entry or a log.
 */
export function deskQuery(topInfo: readonly Partial<ImAgent>[] | null | undefined, merchantId: unknown): DeskQuery | null {
  const agents = Array.isArray(topInfo) ? topInfo : []
  const agent = agents.find((a) => Number(a?.imAgentSource) === MERCHANT_AGENT_SOURCE)
  if (!agent) return null
  return {
    imAgentUserId: String(agent.imAgentUserId ?? ''),
    imAgentTypeId: agent.imAgentTypeId ?? '',
    imAgentUserIds: deskAgentIds(agents),
    merchantId: (merchantId as number | string) ?? '',
  }
}

/** The ids of every agent that has one, in order, joined by "," (what the desk lists). */
export function deskAgentIds(topInfo: readonly Partial<ImAgent>[] | null | undefined): string {
  return (Array.isArray(topInfo) ? topInfo : [])
    .map((a) => a?.imAgentUserId)
    .filter((id) => id !== undefined && id !== null && id !== '')
    .join(',')
}

export function deskUrl(query: DeskQuery): string {
  return `${DESK_ROUTE}${objectToQueryString({ ...query })}`
}

/**
 * Opens a shop's service as its record says: 0 the phone options, 1 the desk chat with the
 * shop's agent (the phone options when the member has none). `beforeOpen` runs just before the
 * desk opens (goods details leaves its product for the desk's card there).
 */
export async function openMerchantService(customerServe: unknown, merchantId: unknown, beforeOpen?: () => void): Promise<void> {
  const kind = Number(customerServe)
  if (kind === 0) return showPhoneOptions(customerHotlines())
  if (kind !== 1) return
  try {
    await store.dispatch('msgCenter/featchMsgCenterTop')
    await store.dispatch('msgCenter/fetchUserSigAction')
  } catch {
    showToast({ title: SERVICE_FAILED, icon: 'none' })
    return
  }
  const query = deskQuery(store.getters['msgCenter/topInfo'], merchantId)
  if (!query) {
    console.warn('未找到对应的客服信息')
    return showPhoneOptions(customerHotlines())
  }
  beforeOpen?.()
  navigateTo({ url: deskUrl(query), fail: () => undefined })
}

/** Writes the product the desk shows as its card. */
export function leaveDeskProduct(productInfo: Record<string, unknown>, productSelect: unknown, merName: unknown): void {
  setStorageSync(STORAGE_KEYS.imAgentProduct, JSON.stringify({ ...productInfo, productValue: productSelect, merName }))
}

/** A shop's service from its record (`customerServe`, `id` or `merId`). */
export function chatConfig(merchant: Record<string, any> | null | undefined): Promise<void> {
  const record = merchant ?? {}
  return openMerchantService(record.customerServe, record.id ?? record.merId)
}

// Following ---------------------------------------------------------------------------------------

/** Follows a shop the member does not follow yet, else unfollows it; rejects as the server does. */
export async function followMer(isCollect: unknown, merId: number | string): Promise<void> {
  await (isCollect ? getMerCollectCancelApi(merId) : getMerCollectAddApi(merId))
}

// Scores and pictures -----------------------------------------------------------------------------

/** The mean of the three scores (numbers or numeric texts) and its share of the full 5, in %. */
export function merchantScore(record: Record<string, unknown> | null | undefined): { score: number; star: number } {
  const r = record ?? {}
  const sum = $h.Add($h.Add(r.postage_score as number, r.product_score as number), r.service_score as number)
  const score = Math.round((sum / 3) * 100) / 100
  return { score, star: Math.round((score / 5) * 10000) / 100 }
}

/** A JSON list of picture addresses; anything else gives none. */
export function pictureList(text: unknown, onError?: (e: unknown) => void): string[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  try {
    const list = JSON.parse(text) as unknown
    return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u !== '') : []
  } catch (e) {
    onError?.(e)
    return []
  }
}

/** The drawer's pictures: the watermarked ones when there are any. */
export function qualificationPictures(record: Record<string, unknown> | null | undefined, onError?: (e: unknown) => void): string[] {
  const marked = record?.qualificationWatermarkPicture
  const source = typeof marked === 'string' && marked.trim() !== '' ? marked : record?.qualificationPicture
  return pictureList(source, onError)
}

// Map ---------------------------------------------------------------------------------------------

export const NO_LOCATION = '请设置允许商城访问您的位置！'

/** The map viewer's address of a place, or null without coordinates or a viewer setting. */
export function mapViewerUrl(template: string, place: { latitude: unknown; longitude: unknown; name?: unknown; address?: unknown }): string | null {
  return fillMapTemplate(template, place)
}

/** Opens the map viewer in a new window; a place without coordinates says so instead. */
export async function showMapLocation(place: { latitude: unknown; longitude: unknown; name?: unknown; address?: unknown }): Promise<void> {
  const url = mapViewerUrl(mapViewerTemplate(), place)
  if (!url) {
    showToast({ title: NO_LOCATION, icon: 'none' })
    return
  }
  await openURL(url).catch(() => showToast({ title: '无法打开地图', icon: 'none' }))
}
