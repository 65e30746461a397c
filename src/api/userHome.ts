// The member's checks that only the home's blocks make: the home-care right, the butler popup,
// the cancer-prevention service, and the booked visits of the schedule card and the reminder.
import request from '@/utils/mallRequest'
import type { Envelope } from './public'
import type { BookedVisit } from './user'

export function getShowHomeEquity(): Promise<Envelope<boolean>> {
  return request.get('user/equity/showHomeEquity')
}

export function isAddButlerAndPop(): Promise<Envelope<{ isPop: boolean; isAdd: boolean }>> {
  return request.get('user/butler/isAddAndPop')
}

export function isNTCMUserApi(): Promise<Envelope<boolean>> {
  return request.get('user/equity/isNTCMUser')
}

export function queryTodo(): Promise<Envelope<BookedVisit[]>> {
  return request.get('user/visit/todo')
}

export function queryRepresentative(): Promise<Envelope<BookedVisit[]>> {
  return request.get('user/visit/representative')
}
