// Health services of the mall business module and the mall front (`src/api/healthService.ts`).
import { mockControls } from '../controls'
import { http, HttpResponse } from 'msw'
import serverConfig from '@/config/serverConfig'
import { fail, filled, hasToken, needs, ok, readBody, readQuery, signedOut } from '../mallReply'
import * as fx from '../fixtures/healthService'

type Input = Record<string, any>
type Reply = (input: Input) => Response

function route(method: 'get' | 'post', url: string, reply: Reply, needsToken = true) {
  return http[method](url, async ({ request }) => {
    if (needsToken && !hasToken(request)) return signedOut()
    const input = method === 'get' ? readQuery(request) : await readBody(request)
    return reply(input)
  })
}

const west = (path: string) => `${serverConfig.mallBizUrl}/api/biz/westernMedicineHome/${path}`
const front = (path: string) => `${serverConfig.baseUrl}/api/front/${path}`
const missing = () => fail(400, '参数校验失败')
const knownCard = (input: Input) => String(input.cardId) === String(fx.westCard.cardId)

export const handlers = [
  // Western-medicine home-visit plan
  route('post', west('queryUserWesternMedicineHomeCard'), () => ok([fx.westCard])),
  route('post', west('queryHealthManagementPlanYear'), (i) => (knownCard(i) ? ok({ yearList: fx.yearList }) : missing())),
  route('post', west('queryHealthManagementPlanV1'), (i) => (knownCard(i) && filled(i.year) ? ok({ yearPlanDate: fx.yearPlan }) : missing())),
  route('post', west('getServiceHistoryV1'), (i) => (knownCard(i) ? ok({ serviceHistoryMap: fx.serviceHistoryMap }) : missing())),
  route('post', west('queryWestHomeMyServiceTeam'), (i) => (knownCard(i) ? ok(fx.westTeam) : missing())),
  route('post', west('queryWesternMedicineHomePopup'), (i) => (knownCard(i) ? ok({ taskDetailList: fx.taskDetailList }) : missing())),
  route('get', west('querySpecialTopicCommonInfo'), () => ok(fx.specialTopic)),
  route('post', west('queryButtonByCardId'), (i) => (knownCard(i) ? ok({ buttonDtos: fx.buttonDtos }) : missing())),
  // A task without a stored report is a server fault on this service.
  route('post', west('queryReport'), (i) =>
    !needs(i, 'taskId') ? missing() : String(i.taskId) === fx.REPORT_TASK_ID ? ok({ fileUrl: fx.reportUrl }) : fail(500, '报告生成失败，请稍后重试'),
  ),
  route('post', west('jumpSpecialTopicPage'), () => {
    if (mockControls.topicPage === 'refused') return fail(500, '专题页暂未开放')
    return ok(mockControls.topicPage === 'jump' ? { isJump: true, jumpPathUrl: '/pages/service-set/westernMedicine/index' } : { isJump: false, jumpPathUrl: '' })
  }),

  // The care plan and the work orders answer in carePlan.ts.

  // Evaluation
  route('post', front('get/home/queryEvaluateInfoV1'), (i) => (needs(i, 'id', 'ticketCode') ? ok(fx.evaluateInfo) : missing())),
  route('post', front('get/home/submitEvaluationV1'), (i) => {
    if (!needs(i, 'id', 'ticketCode')) return missing()
    const stars = Number(i.totalStars)
    // The service refuses an evaluation it cannot take as sent with 10004 and its reason.
    if (!(stars >= 1 && stars <= 5)) return HttpResponse.json({ code: 10004, message: '请选择服务评分', data: null })
    if (String(i.ticketCode) === fx.EVALUATED_TICKET) return HttpResponse.json({ code: 10004, message: '该工单已评价', data: null })
    return ok(null)
  }),
]
