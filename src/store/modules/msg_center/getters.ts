/*
 * Reads the message centre's state for its pages and badge. Until the first-level data is there,
 * the list getter gives an empty array and the counts give 0.
 */
import type { GetterTree } from 'vuex'
import type { MsgCenterState } from './types'

export const getters: GetterTree<MsgCenterState, unknown> = {
  getFirstLevelData: (state) => state.firstLevelData,
  getFirstLevelMessageList: (state) => state.firstLevelData?.messageList ?? [],
  getFirstLevelTotalUnreadCount: (state) => state.firstLevelData?.totalUnreadCount || 0,
  getSecondLevelList: (state) => state.secondLevelList,
  getCurrentSecondLevelType: (state) => state.currentSecondLevelType,
  getCurrentPageType: (state) => state.currentPageType,
  // Returns a function, so the search runs on each call; an unknown type gives 0.
  getUnreadCountByType: (state) => (type: string) =>
    (state.firstLevelData?.messageList ?? []).find((g) => g.type === type)?.unreadCount || 0,
  getUnreadCount: (state) => state.unreadCount || 0,
  getTencentUnreadCount: (state) => state.tencentUnreadCount || 0,
  // Chat and system messages together: 3 and 5 give 8. state.unreadCount is not part of the sum.
  getCalculatedUnreadCount: (state) =>
    (state.tencentUnreadCount || 0) + (state.firstLevelData?.totalUnreadCount || 0),
  userSig: (state) => state.userSig,
  topInfo: (state) => state.managers,
}
