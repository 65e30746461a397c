// The message centre of the mall-front gateway (`src/api/msgCenter.ts`).
import * as fx from '../fixtures/messages'
import { authed, fail, filled, needs, ok, page } from '../mallReply'

const isId = (value: unknown) => typeof value === 'string' && value !== '' && value !== 'null' && value !== 'undefined'

export const handlers = [
  authed('post', 'health/message/messageList', ({ input, query }) => {
    if (!isId(query.userId) || query.userId !== input.userId) return fail(400, '用户ID不能为空')
    return ok(fx.firstLevelData)
  }),
  authed('post', 'health/message/detail', ({ input }) => {
    if (!isId(input.userId) || !needs(input, 'groupCode')) return fail(400, '参数校验失败')
    if (typeof input.typeId !== 'number') return fail(400, '消息类型不能为空')
    const list = fx.messagesByGroup[input.groupCode] ?? []
    const { list: pageList, total } = page(list, input.page, input.size)
    return ok({ list: pageList, total })
  }),
  authed('post', 'health/message/markAsOnRead', ({ input }) => {
    if (!isId(input.userId) || !needs(input, 'groupCode')) return fail(400, '参数校验失败')
    if (!Array.isArray(input.messageIds) || input.messageIds.length === 0) return fail(400, '消息ID不能为空')
    return ok(true)
  }),
  authed('get', 'health/message/center/homePage', () => ok(fx.agents)),
  authed('get', 'health/message/center/getUserSig', ({ query }) =>
    isId(query.userId) ? ok(`mock-sig-${query.userId}`) : fail(400, '用户ID不能为空'),
  ),
  authed('post', 'health/message/center/bindUserRegistration', ({ input }) =>
    needs(input, 'userId', 'registrationId', 'platform') ? ok(true) : fail(400, '参数校验失败'),
  ),
  authed('post', 'health/message/unread/count', ({ input }) =>
    filled(input.userId) ? ok({ count: fx.firstLevelData.totalUnreadCount }) : fail(400, '用户ID不能为空'),
  ),
]
