// The home's first calls, which the entry starts as soon as it runs (pages/index/prefetch.ts).
// They live apart from their areas' modules so that start-up carries these alone; each area
// module re-exports its own, and pages import them from there as usual.
import request from '@/utils/mallRequest'
import { withPathValues } from '@/utils/pathValue'
import type { DiyPage, Envelope, IndexConfig } from './public'
import type { HealthGuard } from './user'

/** Calls the gateway answers without a member token (the layer still sends one when held). */
const open = { noAuth: true }

export function getDiy(id: number | string): Promise<Envelope<DiyPage>> {
  return withPathValues([id], ([seg]) => request.get<DiyPage>(`pagediy/info/${seg}`, {}, open))
}

export function getIndexData(): Promise<Envelope<IndexConfig>> {
  return request.get('index', {}, open)
}

export function fetchUserEquity(): Promise<Envelope<HealthGuard | null>> {
  return request.get('user/equity/healthGuard')
}

export function getCartCounts(numType: boolean = true, type: string = 'total') {
  return request.get<{ count: number }>('cart/get/number', { numType, type })
}
