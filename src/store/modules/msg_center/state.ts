/*
 * Builds the starting state anew at each call, so the logout reset gets empty lists of its own.
 */
import type { MsgCenterState } from './types'

export function createState(): MsgCenterState {
  return {
    firstLevelData: { messageList: [], totalUnreadCount: 0 },
    secondLevelList: [],
    currentSecondLevelType: '',
    currentPageType: 'first',
    wsConnected: false,
    wsManager: null,
    tencentUnreadCount: 0,
    unreadCount: 0,
    userSig: '',
    managers: [],
  }
}
