// The desk chat's calls of the message centre (`src/api/msgCenter.ts`): the header's agent card
// in its butler and merchant forms, the side popup's rights cards and orders. Asking for the
// chat signature (on the way into the desk) puts the scripted desk agents online.
import { http, HttpResponse } from 'msw'
import { localDeskAgents } from '@/platform/chat/deskAgent'
import { deskControls } from '../deskControls'
import { butlerChatInfo, deskAgents, deskOrders, deskRightCards, merchantChatInfo } from '../fixtures/desk'
import { MALL_FRONT } from '../mallBase'
import { authed, fail, needs, ok, page } from '../mallReply'

const OTHER_CODE = { code: 1018, message: '管家信息暂不可用' }

const chatInfo = (record: Record<string, unknown>) =>
  deskControls.chatInfo === 'ok' ? ok(record) : HttpResponse.json({ ...OTHER_CODE, data: null })

export const handlers = [
  http.get(`${MALL_FRONT}health/message/center/getUserSig`, () => {
    for (const { account, nick } of deskAgents) localDeskAgents.start(account, { nick })
    // The signature itself is the message centre's answer (the next handler).
    return undefined
  }),
  authed('post', 'health/message/center/createChat', ({ input }) =>
    needs(input, 'imAgentUserId', 'inquiryUserId') ? chatInfo(butlerChatInfo) : fail(400, '参数校验失败'),
  ),
  authed('post', 'health/message/center/allotProImAgentWithMerchant', ({ input }) =>
    needs(input, 'imAgentUserId', 'userId', 'merchantId') && input.isExclusive === 0 ? chatInfo(merchantChatInfo) : fail(400, '参数校验失败'),
  ),
  authed('get', 'health/message/center/getRightCardList', () => ok(deskRightCards)),
  authed('post', 'order/imGetOrderByUserPhone', ({ input }) => {
    if (!needs(input, 'userPhone')) return fail(400, '手机号不能为空')
    const all = deskControls.orders === 'some' ? deskOrders : []
    const { list, totalPage } = page(all, input.page, input.limit)
    return ok({ list, hasNextPage: (Number(input.page) || 1) < totalPage })
  }),
]
