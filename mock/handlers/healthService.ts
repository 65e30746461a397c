// Health services of the mall business module and the mall front (`src/api/healthService.ts`).
import { mockControls } from '../controls'
import { http, HttpResponse } from 'msw'
import serverConfig from '@/config/serverConfig'
import { fail, hasToken, needs, ok, readBody, readQuery, signedOut } from '../mallReply'
import * as fx from '../fixtures/healthService'
import { evaluations, memberEvaluation, NOT_YOURS_TEXT } from '../fixtures/evaluation'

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

export const handlers = [
  // The rest of the western-medicine plan answers in westDoctor.ts.
  route('post', west('jumpSpecialTopicPage'), () => {
    if (mockControls.topicPage === 'refused') return fail(500, '专题页暂未开放')
    return ok(mockControls.topicPage === 'jump' ? { isJump: true, jumpPathUrl: '/pages/service-set/westernMedicine/index' } : { isJump: false, jumpPathUrl: '' })
  }),

  // The care plan and the work orders answer in carePlan.ts.

  // Evaluation: only the member's own tickets are shown or taken.
  route('post', front('get/home/queryEvaluateInfoV1'), (i) => {
    if (!needs(i, 'id', 'ticketCode')) return missing()
    const known = evaluations[String(i.id)]
    if (!known) return fail(404, '评价不存在')
    const mine = memberEvaluation(i.id, i.ticketCode)
    if (!mine) return fail(403, NOT_YOURS_TEXT)
    return ok({ id: i.id, ...structuredClone(mine.record) })
  }),
  route('post', front('get/home/submitEvaluationV1'), (i) => {
    if (!needs(i, 'id', 'ticketCode')) return missing()
    const stars = Number(i.totalStars)
    // The service refuses an evaluation it cannot take as sent with 10004 and its reason.
    if (!(stars >= 1 && stars <= 5)) return HttpResponse.json({ code: 10004, message: '请选择服务评分', data: null })
    if (String(i.ticketCode) === fx.EVALUATED_TICKET) return HttpResponse.json({ code: 10004, message: '该工单已评价', data: null })
    if (evaluations[String(i.id)]) {
      const mine = memberEvaluation(i.id, i.ticketCode)
      if (!mine) return fail(403, NOT_YOURS_TEXT)
      if (mine.refusal) return HttpResponse.json({ code: 10004, message: mine.refusal, data: null })
      if (String(i.comment ?? '').length > 255) return fail(400, '评价内容不能超过255个字')
    }
    return ok(null)
  }),
]
