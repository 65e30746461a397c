// What the desk's toolbar buttons and input-toolbar items do when tapped. Buttons and items
// share the texts, addresses, routes and the side popup; only buttons start task flows and
// transfers to a human agent.
import { $emit } from '@/platform'
import type { ChatConversation } from '@/platform/chat'
import { DESK_POPUP_EVENT_NAME, DESK_POPUP_KEY } from './constant'
import { TUIChatService } from './engine'
import { openAppRoute, openWebAddress } from './open'
import { getTo, isEnabledMessageReadReceiptGlobal, isNonEmptyObject, transferToHuman, transferToTaskFlow } from './utils'

export interface DeskToolbarButton {
  title?: string
  icon?: string
  presetId?: string
  isPreset?: number
  isEnabled?: number
  renderCondition?: () => boolean
  displayFlag?: number
  type?: number
  content?: unknown
  diyType?: number
  clickEvent?: () => void
}

export function sendText(conversation: ChatConversation, text: string): void {
  TUIChatService.sendTextMessage({
    to: getTo(conversation),
    conversationType: conversation.type,
    payload: { text },
    needReadReceipt: isEnabledMessageReadReceiptGlobal(),
  }).catch(() => undefined)
}

export function openDeskPopup(diyType: unknown): void {
  $emit(DESK_POPUP_EVENT_NAME, { open: true, diyType })
}

/** Type 3 content: an app route, the popup key, or (buttons only) a task flow. */
function openContent(conversation: ChatConversation | null, entry: DeskToolbarButton, withTaskFlow: boolean): void {
  const { content } = entry
  if (typeof content === 'string' && content.startsWith('/')) openAppRoute(content)
  else if (content === DESK_POPUP_KEY) openDeskPopup(entry.diyType)
  else if (withTaskFlow && conversation && isNonEmptyObject(content)) {
    transferToTaskFlow({ taskFlowID: content.taskFlowID, description: content.description }, getTo(conversation), conversation.type)
  }
}

/** A toolbar button's action on the current conversation. */
export function runToolbarButton(conversation: ChatConversation | null, entry: DeskToolbarButton): void {
  if (!conversation) return
  const { type, content } = entry
  if (type === 1 && typeof content === 'string' && content) sendText(conversation, content)
  else if (type === 2 && content) openWebAddress(content)
  else if (type === 3) openContent(conversation, entry, true)
  else if (type === 4 && isNonEmptyObject(content)) {
    transferToHuman(
      { groupID: content.groupID, specificMemberList: content.specificMemberList, description: content.description },
      getTo(conversation),
      conversation.type,
    )
  } else if (typeof entry.clickEvent === 'function') entry.clickEvent()
}

/** An input-toolbar item's action: texts, addresses, routes and the popup, nothing else. */
export function runInputTool(conversation: ChatConversation | null, entry: Pick<DeskToolbarButton, 'type' | 'content' | 'diyType'>): void {
  const { type, content } = entry
  if (!content) return
  if (type === 1 && conversation && typeof content === 'string') sendText(conversation, content)
  else if (type === 2) openWebAddress(content)
  else if (type === 3) openContent(conversation, entry, false)
}

/** Which control a toolbar entry is while `human` tells whether a human agent serves. */
export type ToolbarSlot = 'humanService' | 'rating' | 'endHumanService' | 'button' | null

export function isEntryEnabled(entry: DeskToolbarButton): boolean {
  if (entry.isEnabled === 1) return true
  if (entry.isEnabled === 0) return false
  return typeof entry.renderCondition === 'function' && entry.renderCondition() === true
}

export function toolbarSlot(entry: DeskToolbarButton, human: boolean, canEnd: boolean, ratingPresetId: string): ToolbarSlot {
  const enabled = isEntryEnabled(entry)
  if (!enabled) return null
  if (entry.presetId === 'humanService') return human ? null : 'humanService'
  if (entry.presetId === ratingPresetId) return human ? 'rating' : null
  if (entry.presetId === 'endHumanService') return (entry.displayFlag === 1 && canEnd) || human ? 'endHumanService' : null
  if (!entry.presetId) return entry.type === 4 && human ? null : 'button'
  return null
}
