/*
 * Describes the state of the message centre: its lists, socket, signature and agents, and the
 * counts from which the mutations work out unreadCount.
 */
import type { FirstLevelData, ImAgent, SystemMessage } from '@/api/msgCenter'
import type { MsgSocket } from '@/utils/msg_socket'

export type PageLevel = 'first' | 'second'

export interface MsgCenterState {
  firstLevelData: FirstLevelData
  secondLevelList: SystemMessage[]
  currentSecondLevelType: string
  currentPageType: PageLevel | string
  wsConnected: boolean
  wsManager: MsgSocket | null
  tencentUnreadCount: number
  unreadCount: number
  userSig: string
  managers: ImAgent[]
}
