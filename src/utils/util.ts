// `$util`: the page helpers every page and component reaches; they keep no state of their own.
import { Tips, tip, toastText } from './util/tips'
import { navigateTo, isTabRoute } from './util/navigation'
import { SplitArray, ArrayRemove, getUrlParams, getUrlkey, getGoodSort } from './util/lists'
import { $h } from './util/money'
import { uploadImageOne, uploadFileWithFullResponse } from './util/upload'
import { $L, uuid, appGoWechat, goPayPublic, addressWxImport } from './util/misc'
import { getDateDiff, formatTime, getCouponTime, isLessThan24HoursAgo } from './util/dates'

export type { TipsOptions, TipsNavigation, TipsFollowUp } from './util/tips'
export type { DecimalOperand } from './util/money'
export type { UploadImageOptions, UploadEnvelope } from './util/upload'
export type { DevicePosition, WxAddress } from './util/misc'
export type { DateInput } from './util/dates'

/**
 * toastText and isTabRoute are reachable only as named exports; the `$util` object below leaves
 * them out, so `$util.isTabRoute` does not type-check.
 */
export {
  Tips,
  tip,
  toastText,
  navigateTo,
  isTabRoute,
  appGoWechat,
  goPayPublic,
  SplitArray,
  ArrayRemove,
  getUrlParams,
  getUrlkey,
  getGoodSort,
  uploadImageOne,
  uploadFileWithFullResponse,
  $h,
  $L,
  uuid,
  getDateDiff,
  formatTime,
  getCouponTime,
  isLessThan24HoursAgo,
  addressWxImport,
}

/**
 * Holds the same function references as the named exports, so both ways of calling a helper run
 * the same code. Adding a name to the export list alone does not put it on this object.
 */
const $util = {
  Tips,
  tip,
  navigateTo,
  appGoWechat,
  goPayPublic,
  SplitArray,
  ArrayRemove,
  getUrlParams,
  getUrlkey,
  getGoodSort,
  uploadImageOne,
  uploadFileWithFullResponse,
  $h,
  $L,
  uuid,
  getDateDiff,
  formatTime,
  getCouponTime,
  isLessThan24HoursAgo,
  addressWxImport,
}

/**
 * Derived from the object, so an entry added or removed above changes this type with no second
 * list to keep in step.
 */
export type Util = typeof $util

export default $util
