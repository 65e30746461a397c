// Opening the doctor chat of a consultation from its chat group (`addTencentGroup`'s reply).
import type { ConsultationGroup } from '@/api/hospital'
import { objectToQueryString } from '@/utils/queryString'

export const CONSULTATION_CHAT_ROUTE = '/TUIKit/components/TUIChat/index'

/** The chat page of the group, the ids in this order; values as written (the page reads them so). */
export function consultationChatUrl(group: Partial<ConsultationGroup>, regId: unknown): string {
  return `${CONSULTATION_CHAT_ROUTE}${objectToQueryString({
    conversationID: `GROUP${group.GroupId ?? ''}`,
    patientId: group.patientId ?? '',
    docId: group.docId ?? '',
    regId: regId ?? '',
  })}`
}
