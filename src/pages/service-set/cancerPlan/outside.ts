// The care plan's ways out: the hand-over to the provider's mini program, and the jump into an
// outside service after asking the doctor-service detail. Used by the page and its team card.
import { showToast } from '@/platform'
import { getDoctorServiceDetail } from '@/api/healthService'
import { miniProgramLoginPath } from '@/mixins/outsideAddress'
import { appGoWechat, miniProgramId } from '@/utils/util/misc'
import { USER_ROUTE, outsideQueryOf, type CareTeam, type OutsideJump } from './logic'

/** The global mixin's jump into an outside system. */
export type GoOutside = (page: string, system: string, back?: string, query?: string) => Promise<unknown> | unknown

const messageOf = (e: unknown, fallback = '') =>
  typeof e === 'string' ? e : e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string' ? (e as { message: string }).message : fallback

/** The member goes on at `route` inside the mini program. */
export function handOver(route: string): void {
  void appGoWechat(miniProgramId(), miniProgramLoginPath(route))
}

/** Asks the service's detail for the card kind, then opens the outside page with it. */
export async function outsideJump(jump: OutsideJump, team: CareTeam | null, benefitType: number, goOutside: GoOutside): Promise<void> {
  let reply
  try {
    reply = await getDoctorServiceDetail({ serviceType: jump.serviceType, type: benefitType })
  } catch (e) {
    const text = messageOf(e)
    if (text) showToast({ title: text, icon: 'none', duration: 3000 })
    return
  }
  if (reply.code !== 200 || !reply.data) {
    showToast({ title: reply.message || '系统错误', icon: 'none', duration: 3000 })
    return
  }
  const query = outsideQueryOf(jump, reply.data, team, benefitType)
  await goOutside(jump.page, jump.system, USER_ROUTE, JSON.stringify(query))
}
