/*
 * Changes the message centre's state and keeps the number on its badge. The system total and the
 * chat count are stored apart, and applyBadgeRule puts them together into unreadCount, so a
 * mutation that stores one of these parts has to call it afterwards. Setting the agents does not
 * call it: the badge follows at the next change of a count. Frames from the socket either raise a
 * group's count or go into the open list.
 */
import type { MutationTree } from 'vuex'
import type { FirstLevelData, ImAgent, SystemMessage } from '@/api/msgCenter'
import type { MsgCenterSocketMessage, MsgSocket } from '@/utils/msg_socket'
import { createState } from './state'
import type { MsgCenterState } from './types'

// Chat messages count toward the badge only for a member who has butlers or agents.
export function applyBadgeRule(state: MsgCenterState): void {
  // With one agent, 5 chat messages and a system total of 2 the badge is 7; without agents it is
  // 2. Unset counts are taken as 0.
  const chat = Array.isArray(state.managers) && state.managers.length > 0 ? state.tencentUnreadCount || 0 : 0
  state.unreadCount = chat + (state.firstLevelData?.totalUnreadCount || 0)
}

export const mutations: MutationTree<MsgCenterState> = {
  SET_FIRST_LEVEL_DATA(state, data: FirstLevelData) {
    state.firstLevelData = data
    applyBadgeRule(state)
  },
  UPDATE_FIRST_LEVEL_ITEM(state, frame: MsgCenterSocketMessage) {
    const list = state.firstLevelData?.messageList ?? []
    // Same type and value: a numeric code never matches a text code.
    const group = list.find((g) => g.groupCode === frame.groupCode)
    if (!group) return
    group.content = frame.content ?? ''
    group.createTime = frame.createTime
    group.unreadCount = (group.unreadCount || 0) + 1
    state.firstLevelData.totalUnreadCount = (state.firstLevelData.totalUnreadCount || 0) + 1
    applyBadgeRule(state)
  },
  SET_SECOND_LEVEL_LIST(state, list: SystemMessage[]) {
    state.secondLevelList = list
  },
  APPEND_SECOND_LEVEL_LIST(state, list: SystemMessage[]) {
    state.secondLevelList.push(...list)
  },
  ADD_MESSAGE_TO_SECOND_LEVEL(state, frame: MsgCenterSocketMessage) {
    // Pushed messages go to the front, while later pages are added at the end.
    state.secondLevelList.unshift(frame as SystemMessage)
  },
  CLEAR_SECOND_LEVEL_LIST(state) {
    state.secondLevelList = []
    state.currentSecondLevelType = ''
  },
  SET_CURRENT_SECOND_LEVEL_TYPE(state, groupCode: string) {
    state.currentSecondLevelType = groupCode
  },
  SET_CURRENT_PAGE_TYPE(state, level: string) {
    state.currentPageType = level
  },
  MARK_MESSAGES_AS_READ(state, ids: Array<number | string>) {
    for (const message of state.secondLevelList) {
      // The comparison is strict, so the id 3 does not match '3'. Ids that are not in the list are
      // passed over.
      if (ids.includes(message.id)) message.isRead = true
    }
  },
  DECREASE_GROUP_UNREAD(state, { groupCode, count = 1 }: { groupCode: string; count?: number }) {
    const list = state.firstLevelData?.messageList ?? []
    const group = list.find((g) => g.groupCode === groupCode)
    // A group already at 0 changes nothing, not even the stored total.
    if (!group || !(group.unreadCount && group.unreadCount > 0)) return
    group.unreadCount = Math.max(0, group.unreadCount - count)
    // Added up again rather than reduced by count, which may be larger than what the group had.
    // With groups at 2 and 1, a decrease by 5 leaves 0 + 1 = 1, where 3 - 5 would give -2.
    state.firstLevelData.totalUnreadCount = list.reduce((sum, g) => sum + (g.unreadCount || 0), 0)
    applyBadgeRule(state)
  },
  SET_WS_STATUS(state, connected: boolean) {
    state.wsConnected = connected
  },
  SET_WS_MANAGER(state, manager: MsgSocket | null) {
    state.wsManager = manager
  },
  SET_UNREAD_COUNT(state, count: number) {
    // A positive count holds only until the next call of applyBadgeRule. Zero or less clears both
    // parts instead, so the badge stays at 0 when it is computed again.
    if (count > 0) {
      state.unreadCount = count
      return
    }
    state.firstLevelData.totalUnreadCount = 0
    state.tencentUnreadCount = 0
    applyBadgeRule(state)
  },
  UPDATE_TENCENT_UNREAD(state, count: number) {
    state.tencentUnreadCount = count
    applyBadgeRule(state)
  },
  UPDATE_SYSTEM_TOTAL_UNREAD(state, count: number) {
    state.firstLevelData.totalUnreadCount = count
    applyBadgeRule(state)
  },
  SET_USER_SIG(state, sig: string) {
    state.userSig = sig
  },
  SET_MSG_CENTER_TOP(state, managers: ImAgent[]) {
    state.managers = managers
  },
  // Logout: the next member on this device must not see this member's groups, agents or counts.
  RESET_MEMBER_DATA(state) {
    // The socket and its status are not among the fields put back here; SET_WS_MANAGER and
    // SET_WS_STATUS change those.
    const fresh = createState()
    state.firstLevelData = fresh.firstLevelData
    state.secondLevelList = fresh.secondLevelList
    state.currentSecondLevelType = fresh.currentSecondLevelType
    state.currentPageType = fresh.currentPageType
    state.tencentUnreadCount = fresh.tencentUnreadCount
    state.unreadCount = fresh.unreadCount
    state.userSig = fresh.userSig
    state.managers = fresh.managers
  },
}
