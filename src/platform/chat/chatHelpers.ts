// Small helpers that the chat kits share, and the customer-service message predicates.
import { TYPES } from './constants'
import type { ChatMessage } from './types'

export function isObject(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function isFunction(value: unknown): value is (...args: any[]) => any {
  return typeof value === 'function'
}

export function isUrl(value: unknown): boolean {
  return typeof value === 'string' && /^https?:\/\/[^\s]+$/i.test(value)
}

/** The value of a JSON text; the text itself when it is not JSON, and non-texts unchanged. */
export function JSONToObject(text: unknown): any {
  if (typeof text !== 'string' || !text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function customData(message: Pick<ChatMessage, 'type' | 'payload'> | null | undefined): Record<string, any> | null {
  if (!message || message.type !== TYPES.MSG_CUSTOM) return null
  const data = JSONToObject(message.payload?.data)
  return isObject(data) ? data : null
}

/** A message of the customer-service plug-in: a custom message whose data says so (`customerServicePlugin` 0). */
export function isCustomerServicePluginMessage(message: Pick<ChatMessage, 'type' | 'payload'> | null | undefined): boolean {
  const data = customData(message)
  return Boolean(data && (data.customerServicePlugin === 0 || data.customerServicePlugin === '0'))
}

// Plug-in messages that steer the service and are never shown: the service-flow start,
// typing and client states.
const INVISIBLE_SOURCES = new Set(['7', '11', '12'])

export function isCustomServiceMessageInvisible(message: Pick<ChatMessage, 'type' | 'payload'> | null | undefined): boolean {
  const data = customData(message)
  return Boolean(data && isCustomerServicePluginMessage(message) && INVISIBLE_SOURCES.has(String(data.src)))
}

/** The text a conversation list shows for a message. */
export function messageForShow(message: Pick<ChatMessage, 'type' | 'payload'>): string {
  switch (message.type) {
    case TYPES.MSG_TEXT:
      return String(message.payload?.text ?? '')
    case TYPES.MSG_IMAGE:
      return '[图片]'
    case TYPES.MSG_VIDEO:
      return '[视频]'
    case TYPES.MSG_FILE:
      return '[文件]'
    case TYPES.MSG_FACE:
      return '[动画表情]'
    case TYPES.MSG_AUDIO:
      return '[语音]'
    default:
      return String(message.payload?.description || '[自定义消息]')
  }
}
