// Entering a booked visit: a home treatment opens its work order; a consultation that has not
// started opens the hospital's transfer page, one under way the doctor's group chat.
import { hideLoading, navigateTo, showLoading } from '@/platform'
import { objectToQueryString } from '@/utils/queryString'
import type { BookedVisit } from '@/api/user'

export const WORK_ORDER_ROUTE = '/pages/service-set/workOrder/index'
export const CHAT_ROUTE = '/TUIKit/components/TUIChat/index'
const CONSULTATIONS = ['TARGETED_VIDEO', 'VIDEO_CONSULTATION', 'REPORT_INTERPRETATION']

interface OutsideOpener {
  goOutsideHandle(urlKey: string, systemKey: string, backUrl?: string, queryJson?: string, jumpType?: string): Promise<void>
}

/** "0" and "1", as text or number: the doctor has not taken the consultation yet. */
export function notStarted(ywStatus: unknown): boolean {
  return String(ywStatus) === '0' || String(ywStatus) === '1'
}

export async function enterVisit(host: OutsideOpener, visit: BookedVisit | null | undefined): Promise<void> {
  if (!visit) return
  if (visit.visitTypeCode === 'HOME_TREATMENT') {
    navigateTo({ url: `${WORK_ORDER_ROUTE}${objectToQueryString({ workNo: visit.workNo })}`, fail: () => undefined })
    return
  }
  if (!CONSULTATIONS.includes(visit.visitTypeCode)) return
  const { getPatientReceive, addTencentGroup } = await import('@/api/hospital')
  showLoading({})
  try {
    const regId = visit.regId as string | number
    const status = await getPatientReceive({ regId })
    if (notStarted(status?.data?.ywStatus)) {
      await host.goOutsideHandle('hosThirdTransfer', 'hospital', '/pages/user/index', JSON.stringify({ regId }), 'navigateTo')
    } else {
      const group = await addTencentGroup({ regId })
      const query = objectToQueryString({
        conversationID: `GROUP${group?.data?.GroupId ?? ''}`,
        patientId: group?.data?.patientId,
        docId: group?.data?.docId,
        regId,
      })
      navigateTo({ url: `${CHAT_ROUTE}${query}`, fail: () => undefined })
    }
  } catch {
    // the hospital layer has shown the failure's message
  } finally {
    hideLoading()
  }
}
