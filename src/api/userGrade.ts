// The member's grade: level, experience, privileges, the level rules and a fresh upgrade,
// all in one reply of the mall front.
import request from '@/utils/mallRequest'

export interface UserLevel {
  avatar?: string
  nickname?: string
  icon?: string
  backImage?: string
  backColor?: string
  userLevelName?: string
  todayExp?: number
  experience?: number
  upExperience?: number
  nextLevelName?: string
  todaySign?: boolean
  isOpenCommunity?: boolean
  noteNum?: number
  noteMaxNum?: number
  noteExp?: number
}

export interface GradePrivilege {
  pic: string
  name: string
  info: string
  /** 0: locked at the member's level. */
  status: number
}

export interface UserGrade {
  userlevel: UserLevel
  /** The next level's name; empty at the top level. */
  nextLevel?: string
  curPercent?: number
  gradeList?: GradePrivilege[]
  /** The level rules as rich text. */
  protocol?: string
  /** Set once, right after the member reached a new level. */
  upgradeInfo?: { brokerage_name: string; brokerage_icon: string } | null
}

export function getUserGrade() {
  return request.get<UserGrade>('user/level/grade')
}
