// The western-medicine home-care plan of the mall business module (`src/api/healthService.ts`):
// card holders, service team, to-do tasks, plan years, plans, service history, the unlock task,
// task buttons and reports. `mock/westDoctorControls.ts` chooses failures and delays.
import { delay, http, HttpResponse } from 'msw'
import serverConfig from '@/config/serverConfig'
import { fail, filled, hasToken, ok, readBody, readQuery, signedOut } from '../mallReply'
import * as fx from '../fixtures/westDoctor'
import { westDoctorControls as controls } from '../westDoctorControls'

type Input = Record<string, any>

const west = (path: string) => `${serverConfig.mallBizUrl}/api/biz/westernMedicineHome/${path}`
const missing = () => fail(400, '参数校验失败')
const holderOf = (input: Input) => fx.holders.find((h) => String(h.cardId) === String(input.cardId))

function route(method: 'get' | 'post', path: string, reply: (input: Input) => Response | Promise<Response>) {
  return http[method](west(path), async ({ request }) => {
    if (!hasToken(request)) return signedOut()
    const input = method === 'get' ? readQuery(request) : await readBody(request)
    if (controls.delayMs > 0) await delay(controls.delayMs)
    if (controls.slowYear && String(input.year) === String(controls.slowYear.year)) await delay(controls.slowYear.delayMs)
    return reply(input)
  })
}

/** A reply written as text, so the order of its keys is the one the fixture wrote. */
const okText = (dataText: string) =>
  new HttpResponse(`{"code":200,"message":"success","data":${dataText}}`, { headers: { 'content-type': 'application/json' } })

export const handlers = [
  route('post', 'queryUserWesternMedicineHomeCard', () =>
    controls.cardList === 'error' ? fail(500, '系统繁忙') : ok(controls.cardList === 'one' ? [fx.chronicHolder] : fx.holders),
  ),
  route('post', 'queryWestHomeMyServiceTeam', (i) => {
    const holder = holderOf(i)
    if (!holder) return missing()
    if (controls.teamFails) return fail(500, '服务团队查询失败')
    return ok(holder === fx.chronicHolder ? fx.team : fx.teamWithoutDoctor)
  }),
  route('post', 'queryWesternMedicineHomePopup', (i) => {
    const holder = holderOf(i)
    return holder ? ok({ taskDetailList: holder === fx.chronicHolder ? fx.todoTasks : [] }) : missing()
  }),
  route('post', 'queryHealthManagementPlanYear', (i) => (holderOf(i) && filled(i.mobileNumber) ? ok({ yearList: fx.yearList }) : missing())),
  route('post', 'queryHealthManagementPlanV1', (i) => {
    if (!holderOf(i)) return missing()
    if (controls.planFails) return fail(500, '计划查询失败')
    // Without a year the service answers the plan of the year it marks.
    const year = filled(i.year) ? String(i.year) : String(fx.yearList.find((y) => y.hasSelected)?.year)
    const plan = fx.plans[year]
    return plan ? ok(plan) : fail(404, '没有找到相关数据')
  }),
  route('post', 'getServiceHistoryV1', (i) => {
    if (!holderOf(i) || (i.chronicDiseaseList !== undefined && !Array.isArray(i.chronicDiseaseList))) return missing()
    if (controls.historyFails) return fail(500, '服务历程查询失败')
    return okText(fx.histories[String(i.year)] ?? '{"serviceHistoryMap":{}}')
  }),
  route('get', 'querySpecialTopicCommonInfo', () => ok(fx.specialTopic)),
  route('post', 'queryButtonByCardId', (i) => (holderOf(i) ? ok({ buttonDtos: fx.taskButtons }) : missing())),
  // A task without a stored report is a server fault on this service.
  route('post', 'queryReport', (i) =>
    !filled(i.taskId) ? missing() : String(i.taskId) === fx.REPORT_TASK_ID ? ok({ fileUrl: fx.reportFile }) : fail(500, '报告生成失败，请稍后重试'),
  ),
]
