// The message centre of the mall-front gateway (`src/api/msgCenter.ts`). Every call that names a
// user answers only for the signed-in member's own chat user id.
import * as fx from '../fixtures/messages'
import { authed, fail, filled, needs, ok, page } from '../mallReply'
import { messageCentreControls, messageCentreState } from '../messageCentreControls'

/**
 * The words "null" and "undefined" are rejected because a missing id written into a query string
 * arrives as that text. A number fails too, since ids are strings here.
 */
const isId = (value: unknown) => typeof value === 'string' && value !== '' && value !== 'null' && value !== 'undefined'

// The gateway knows whose token it is: another member's chat id is refused, never answered.
const notOwn = (userId: unknown) => userId !== fx.chatUserId
/**
 * Built on each call because a Response body can be read only once.
 */
const refused = () => fail(403, '没有相关权限')
const NO_DATA = '没有找到相关数据'

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The total is summed from the groups on each call, so it cannot drift from them. The copies keep
 * a reply apart from the stored groups.
 */
function firstLevel() {
  const messageList = messageCentreState.groups.map((g) => ({ ...g }))
  return { messageList, totalUnreadCount: messageList.reduce((sum, g) => sum + g.unreadCount, 0) }
}

export const handlers = [
  authed('post', 'health/message/messageList', ({ input, query }) => {
    // The id must be in both the query and the body, and equal. A mismatch is a 400 before
    // ownership is considered.
    if (!isId(query.userId) || query.userId !== input.userId) return fail(400, '用户ID不能为空')
    if (notOwn(input.userId)) return refused()
    if (messageCentreControls.firstLevel === 'error') return fail(500, '系统异常')
    return ok(firstLevel())
  }),
  authed('post', 'health/message/detail', async ({ input }) => {
    if (!isId(input.userId) || !needs(input, 'groupCode')) return fail(400, '参数校验失败')
    if (notOwn(input.userId)) return refused()
    if (typeof input.typeId !== 'number') return fail(400, '消息类型不能为空')
    // The wait comes after the checks, so refusals are immediate, and before the lookup, so
    // changes made to the state meanwhile show in the page.
    if (messageCentreControls.detailDelayMs > 0) await wait(messageCentreControls.detailDelayMs)
    const list = messageCentreState.messages[input.groupCode]
    if (!list) return fail(404, NO_DATA)
    const { list: pageList, total } = page(list, input.page, input.size)
    // As the server does: a page past the end is "no data", not an empty page.
    if (!pageList.length) return fail(404, NO_DATA)
    return ok({ list: pageList.map((m) => ({ ...m })), total })
  }),
  authed('post', 'health/message/markAsOnRead', ({ input }) => {
    if (!isId(input.userId) || !needs(input, 'groupCode')) return fail(400, '参数校验失败')
    if (!Array.isArray(input.messageIds) || input.messageIds.length === 0) return fail(400, '消息ID不能为空')
    if (notOwn(input.userId)) return refused()
    // An unknown group marks nothing and the call still succeeds.
    const list = messageCentreState.messages[input.groupCode] ?? []
    let marked = 0
    for (const m of list) {
      // Testing isRead first makes a repeat harmless: ids [5000, 5000], or a second report of
      // 5000, lower the count by one at most.
      if (m.isRead === 0 && input.messageIds.includes(m.id)) {
        m.isRead = 1
        marked += 1
      }
    }
    const group = messageCentreState.groups.find((g) => g.groupCode === input.groupCode)
    // The group's count is stored apart from its messages, so it is lowered by the number just
    // marked and held at 0 or above.
    if (group) group.unreadCount = Math.max(0, group.unreadCount - marked)
    return ok(true)
  }),
  authed('get', 'health/message/center/homePage', () => ok(fx.agents)),
  authed('get', 'health/message/center/getUserSig', ({ query }) => {
    if (!isId(query.userId)) return fail(400, '用户ID不能为空')
    return notOwn(query.userId) ? refused() : ok(`mock-sig-${query.userId}`)
  }),
  authed('post', 'health/message/center/bindUserRegistration', ({ input }) => {
    if (!needs(input, 'userId', 'registrationId', 'platform')) return fail(400, '参数校验失败')
    return notOwn(input.userId) ? refused() : ok(true)
  }),
  authed('post', 'health/message/unread/count', ({ input }) => {
    if (!filled(input.userId)) return fail(400, '用户ID不能为空')
    // Uses the same sum as the group list, so the badge count and the list's total agree.
    return notOwn(input.userId) ? refused() : ok({ count: firstLevel().totalUnreadCount })
  }),
]
