// The quote a message carries in its custom data ("messageReply"), as the quoted-message box
// and the input's quote bar read it.
import { parseCustomData } from '@/TUIKit/utils/customMessage'

export interface QuoteInfo {
  messageID: string
  sender: string
  text: string
}

export function quoteOf(cloudCustomData: unknown): QuoteInfo | null {
  const reply = parseCustomData(cloudCustomData).data?.messageReply
  if (!reply || typeof reply !== 'object' || !reply.messageID) return null
  return { messageID: String(reply.messageID), sender: String(reply.messageSender ?? ''), text: String(reply.messageAbstract ?? '') }
}
