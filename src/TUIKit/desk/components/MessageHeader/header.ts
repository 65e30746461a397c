// The desk header's decisions: which message-centre call describes the agent and how its
// introduction is cut.
import { createMsgCenterChat, createMsgCenterChatForMall } from '@/api/msgCenter'

export const INTRO_LIMIT = 40

export function introText(introduction: unknown): string {
  const text = typeof introduction === 'string' ? introduction : ''
  if (!text) return '暂无介绍'
  const chars = Array.from(text)
  return chars.length > INTRO_LIMIT ? `${chars.slice(0, INTRO_LIMIT).join('')}...` : text
}

/** The butler desk's call, or the merchant's when the chat is a shop's service (non-zero `merchantId`). */
export function loadChatInfo({ imAgentUserId, imAgentTypeId, merchantId, userID }: { imAgentUserId: string; imAgentTypeId: number; merchantId: number; userID: string }) {
  if (merchantId) return createMsgCenterChatForMall({ imAgentUserId, imAgentTypeId, userId: userID, isExclusive: 0, merchantId })
  return createMsgCenterChat({ imAgentUserId, imAgentTypeId, inquiryUserId: userID })
}

/** Height of the folded band: the status bar, the 44 px title row and the 25 px card line. */
export const foldedHeight = (statusBarHeight: number) => `${statusBarHeight + 44 + 25}px`
