// A service report in the activity site's viewer, from a history record or a report button.
import { navigateTo } from '@/platform'
import serverConfig from '@/config/serverConfig'
import { queryReport } from '@/api/healthService'
import { webPageRoute } from '@/mixins/outsideAddress'
import { isHttpAddress, reportPathOf, viewerAddress, type ServiceButton, type ServiceHistoryItem } from './logic'

/** Opens the report's file in the viewer; a failed or empty reply opens nothing. */
export async function previewPdf(record: ServiceHistoryItem | (ServiceButton & { taskId?: unknown })): Promise<void> {
  let fileUrl: unknown
  try {
    const reply = await queryReport({ taskId: record?.taskId, filePath: reportPathOf(record as ServiceHistoryItem) })
    fileUrl = reply?.data?.fileUrl
  } catch {
    return
  }
  if (typeof fileUrl !== 'string' || fileUrl === '') return
  const address = viewerAddress(serverConfig.activeUrl, fileUrl)
  if (isHttpAddress(address)) navigateTo({ url: webPageRoute(address) })
}
