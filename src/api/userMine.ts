// The calls only the my page makes: the default services of a member without equity, the
// visitors' services, the my page's banners and its two counters. A module of their own, as
// `./userHome` is for the home's blocks: start-up holds `./user`, and whatever it exports that a
// page uses stays in start-up with it.
import request from '@/utils/mallRequest'
import type { Envelope } from './public'
import type { Banner, DefaultService, SignedOutService } from './user'

/** Calls the gateway answers without a member token (the layer still sends one when held). */
const open = { noAuth: true }

export function fetchDefServe(): Promise<Envelope<DefaultService[]>> {
  return request.get('user/equity/defaultServe')
}

export function fetchNotLoginServe(): Promise<Envelope<SignedOutService[]>> {
  return request.get('user/equity/notLoginServe', {}, open)
}

export function getShowBanners(): Promise<Envelope<Banner[] | null>> {
  return request.get('user/banner/mine')
}

export function ableCouponNum(): Promise<Envelope<{ couponCount?: number }>> {
  return request.get('user/coupon/ableCount')
}

export function waitOrderNum(): Promise<Envelope<{ awaitPayCount?: number }>> {
  return request.get('user/order/awaitPayCount')
}
