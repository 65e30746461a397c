// The cancer-prevention and traditional-medicine plan and the work orders of the health-service
// API (`src/api/healthService.ts`). What each call answers where several answers are realistic
// is chosen by `mock/carePlanControls.ts`.
import { http } from 'msw'
import serverConfig from '@/config/serverConfig'
import { carriesMemberToken, memberPhone } from '../fixtures/member'
import { fail, filled, hasToken, needs, ok, readBody, readQuery, signedOut } from '../mallReply'
import { carePlanControls, confirmedTickets } from '../carePlanControls'
import { mockControls } from '../controls'
import * as plan from '../fixtures/carePlan/plan'
import { payButtonOf, ticketByNo, type MockTicket } from '../fixtures/carePlan/workOrders'

/**
 * Answers the mocked calls through two wrappers that do the shared checks before a reply function
 * builds the body. member() demands a sign-in and a member token, then hands over the parsed
 * input; ticketCall() looks a ticket up by its number and leaves ownership to the reply. The
 * ticket replies share confirmedTickets: the serveOrder confirm call writes a ticket's order
 * number there, and the detail and order lookups read it, so a confirmed ticket changes state
 * without its fixture being edited.
 */
type Input = Record<string, any>

const ntcm = (path: string) => `${serverConfig.mallBizUrl}/api/biz/N-TCM/${path}`
const front = (path: string) => `${serverConfig.baseUrl}/api/front/${path}`
const missing = () => fail(400, '参数校验失败')
const unknownTicket = () => fail(500, '工单不存在')
const refused = () => fail(403, '没有相关权限')

/**
 * The token checks run in this order so that a request without a token gets the signed-out reply,
 * while one whose token is not the member's gets code 410000. The reply runs only after both, with
 * the query of a GET or the awaited body of a POST.
 */
function member(method: 'get' | 'post', url: string, reply: (input: Input) => Response) {
  return http[method](url, async ({ request }) => {
    if (!hasToken(request)) return signedOut()
    if (!carriesMemberToken(request)) return fail(410000, '登录信息已过期，请重新登录')
    return reply(method === 'get' ? readQuery(request) : await readBody(request))
  })
}

const benefitTypeOf = () => plan.carePlanCard(carePlanControls.card).benefitType
/**
 * The accepted type follows the card currently chosen in the controls. Query values are text, so
 * "3" is turned into 3 before the strict comparison.
 */
const knownType = (type: unknown) => filled(type) && Number(type) === benefitTypeOf()

/** The caller's own number: the member's, or none without a sign-in. */
const callerPhone = (request: Request) => (carriesMemberToken(request) ? memberPhone : '')

/**
 * Ticket calls need no sign-in, yet a ticket is only its own account's: another caller learns
 * whose it is and nothing of its content.
 */
function ticketCall(url: string, reply: (t: MockTicket, request: Request) => Response, numberField = 'workNo') {
  return http.get(url, ({ request }) => {
    const no = readQuery(request)[numberField]
    if (!filled(no)) return missing()
    const t = ticketByNo(no)
    if (!t) return unknownTicket()
    // Ownership is not checked here, so a reply that must be limited to the owner has to test it
    // itself.
    return reply(t, request)
  })
}

const ownsTicket = (t: MockTicket, request: Request) => callerPhone(request) === t.userPhone

/**
 * A number recorded by a confirmation wins over the one in the fixture.
 */
const orderNoOf = (t: MockTicket) => confirmedTickets.get(t.ticketNo) ?? t.orderNo

export const handlers = [
  member('get', ntcm('hasActiveCard'), () => {
    // Whether the member holds the right at all is the landing page's switch (`ntcmCard`).
    const right = mockControls.ntcmCard
    if (right === 'refused') return fail(500, '系统繁忙，请稍后再试')
    const card = plan.carePlanCard(carePlanControls.card)
    if (right === 'active') return ok(card)
    // "none" gives 0 and 0, "rightAndActive" gives 1 and 1, and another value that gets this far
    // gives goToMyRightPage 1 with active 0.
    return ok({ ...card, goToMyRightPage: right === 'none' ? 0 : 1, active: right === 'rightAndActive' ? 1 : 0 })
  }),
  member('get', ntcm('getMyServiceTeam'), (i) => (knownType(i.type) ? ok(plan.careTeam(carePlanControls.team === 'doctor')) : missing())),
  member('get', ntcm('getMyPlan'), (i) => (needs(i, 'year') && knownType(i.type) ? ok(plan.yearPlan(Number(i.year))) : missing())),
  member('get', ntcm('getServiceHistory'), (i) => (filled(i.type) ? ok(plan.serviceHistory(Number(i.type))) : missing())),
  member('get', ntcm('getDoctorServiceDetail'), (i) => {
    if (!filled(i.serviceType)) return missing()
    // A card without the asked service is refused with the reason.
    if (carePlanControls.doctorService === 'refused') return fail(403, plan.DOCTOR_SERVICE_REFUSAL)
    return ok(plan.doctorServiceDetail)
  }),
  member('post', ntcm('userActionRecord'), (i) => (filled(i.actType) ? ok(null) : missing())),

  ticketCall(front('order/serveOrder/getUDeskTicketByTicketNo'), (t, request) => {
    const phone = callerPhone(request)
    if (phone !== t.userPhone) return ok({ phone, userPhone: t.userPhone })
    // Taking these two out of the spread keeps the order number and the fixture's own flag out of
    // the reply.
    const { orderNo: _orderNo, withoutPhones, ...shown } = t
    const state = confirmedTickets.has(t.ticketNo) ? 'PENDING_PAYMENT' : t.userTicketStatusEnum
    if (withoutPhones) {
      const { userPhone: _userPhone, ...bare } = shown
      return ok({ ...bare, userTicketStatusEnum: state })
    }
    return ok({ ...shown, userTicketStatusEnum: state, phone })
  }),
  ticketCall(front('order/query/workNoConfirm'), (t, request) => {
    if (!ownsTicket(t, request)) return refused()
    const answer = carePlanControls.orderSearch
    return ok({ orderNo: orderNoOf(t), canceled: answer === 'canceled', paid: answer === 'paid' })
  }),
  ticketCall(front('order/serveOrder/workNoConfirm'), (t, request) => {
    if (!ownsTicket(t, request)) return refused()
    // This reads the fixture's status, which a confirmation leaves as it is, so confirming twice
    // passes here again and returns the number already stored.
    if (t.userTicketStatusEnum !== 'WAITING_USER_CONFIRMATION') return fail(500, '工单状态已变更，请刷新')
    // The first two characters of the ticket number are swapped for "MO": "AB1234" gives "MO1234".
    const orderNo = confirmedTickets.get(t.ticketNo) ?? `MO${t.ticketNo.slice(2)}`
    confirmedTickets.set(t.ticketNo, orderNo)
    return ok({ orderNo })
  }),
  ticketCall(front('ticket/query/payButtonIsShow'), (t, request) => (ownsTicket(t, request) ? ok(payButtonOf(t)) : refused()), 'ticketNo'),
]
