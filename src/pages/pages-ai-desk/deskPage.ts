// The desk chat page's query, its toolbar and input-toolbar entries and the product card's
// record, kept apart from the page's wiring.
import { getStorageSync } from '@/platform'
import { OSS_BASE_URL } from '@/config/appConfig'
import { setting } from '@/config/env'
import { STORAGE_KEYS } from '@/config/cacheKeys'
import { DESK_POPUP_KEY, TOOLBAR_BUTTON_TYPE } from '@/TUIKit/desk/constant'
import type { DeskToolbarButton } from '@/TUIKit/desk/actions'
import type { DeskProduct } from '@/TUIKit/desk/payloads'

export type DeskQuery = Partial<Record<'imAgentUserId' | 'imAgentTypeId' | 'imAgentUserIds' | 'merchantId', string>>

const numberOr0 = (value: unknown) => {
  const n = Number(value)
  return value === undefined || value === '' || !Number.isFinite(n) ? 0 : n
}

/** What the page takes from its address: the agents and the shop, nothing of the chat identity. */
export function readDeskQuery(query: DeskQuery) {
  const imAgentUserId = query.imAgentUserId ?? ''
  const accounts = query.imAgentUserIds ? query.imAgentUserIds.split(',').filter(Boolean) : [imAgentUserId].filter(Boolean)
  return {
    imAgentUserId,
    imAgentTypeId: numberOr0(query.imAgentTypeId),
    merchantId: numberOr0(query.merchantId),
    accounts,
    // Any merchant in the address (even "0") offers the product the member came from.
    offersProduct: query.merchantId !== undefined && query.merchantId !== '',
  }
}

/** The complaint group of the desk, a deployment setting. */
export const complaintGroupId = () => setting(import.meta.env.VITE_DESK_COMPLAINT_GROUP_ID)

export const COMPLAINT_DESCRIPTION = '正在为您接入客服，请稍候...'

export function deskToolbarButtons(): DeskToolbarButton[] {
  return [
    { title: '转人工服务', presetId: TOOLBAR_BUTTON_TYPE.HUMAN_SERVICE, isPreset: 1, isEnabled: 1, icon: `${OSS_BASE_URL}/TDesk/button_toolbar_art.png` },
    { title: '结束会话', presetId: TOOLBAR_BUTTON_TYPE.END_HUMAN_SERVICE, isPreset: 1, isEnabled: 1 },
    { title: '我的订单', type: 3, diyType: 1, isEnabled: 1, icon: `${OSS_BASE_URL}/TDesk/button_toolbar_order.png`, content: DESK_POPUP_KEY },
    { title: '我的权益', type: 3, diyType: 2, isEnabled: 1, icon: `${OSS_BASE_URL}/TDesk/button_toolbar_right.png`, content: DESK_POPUP_KEY },
    {
      title: '我要投诉',
      type: 4,
      isEnabled: 1,
      icon: `${OSS_BASE_URL}/TDesk/button_toolbar_tousu.png`,
      content: { groupID: complaintGroupId(), description: COMPLAINT_DESCRIPTION },
    },
  ]
}

export function deskInputToolbarItems(): DeskToolbarButton[] {
  return [
    { title: '我的订单', type: 3, diyType: 1, isEnabled: 1, icon: `${OSS_BASE_URL}/TDesk/input_toolbar_order.png`, content: DESK_POPUP_KEY },
    { title: '我的权益', type: 3, diyType: 2, isEnabled: 1, icon: `${OSS_BASE_URL}/TDesk/input_toolbar_right.png`, content: DESK_POPUP_KEY },
  ]
}

/** The product goods details left for the card; an empty record when there is none or it is unreadable. */
export function storedDeskProduct(): DeskProduct {
  const raw = getStorageSync(STORAGE_KEYS.imAgentProduct)
  if (raw && typeof raw === 'object') return raw as DeskProduct
  if (typeof raw !== 'string' || !raw) return {}
  try {
    const parsed: unknown = JSON.parse(raw)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as DeskProduct) : {}
  } catch {
    return {}
  }
}
