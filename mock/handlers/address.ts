// Delivery addresses of the mall-front gateway (`src/api/userAddress.ts`): each member's book,
// the region tree and the reverse lookup.
import { bookOf, nextAddressId, type StoredAddress } from '../fixtures/address/book'
import { regionsBelow } from '../fixtures/address/regions'
import { placeReplyAt } from '../fixtures/address/places'
import { authed, fail, filled, needs, ok } from '../mallReply'

/**
 * Eleven digits in all: a 1, a digit from 3 to 9 and nine more. The anchors rule out spaces,
 * dashes and a country prefix.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * Tested on the text before it is trimmed, so spaces around the name count towards the 20
 * characters.
 */
const NAME = /^[\u4e00-\u9fa5A-Za-z0-9\s]{1,20}$/

/**
 * Returns the first failure, or null when the shared fields are fine. Both field builders rely on
 * this having run, since they convert name, phone and detail without testing them again.
 */
function refusal(input: Record<string, any>): Response | null {
  if (!NAME.test(String(input.realName ?? ''))) return fail(400, '收货人姓名格式不正确')
  if (!PHONE.test(String(input.phone ?? ''))) return fail(400, '请输入正确的手机号码')
  // The limit applies to what the member typed. `mapFields` puts the place name in front
  // afterwards, so a stored detail can be longer than 100.
  if (!filled(input.detail) || String(input.detail).length > 100) return fail(400, '请填写详细地址')
  return null
}

/**
 * Leaves out `servesOutside`, a mark for this mock's own use, and returns a new object, so the
 * stored address keeps it.
 */
const publicForm = ({ servesOutside: _s, ...address }: StoredAddress) => address

/** Writes the address (a new one when `id` is 0) and answers its id; at most one default. */
function store(book: StoredAddress[], id: number, asksDefault: unknown, fields: StoredAddress): number {
  // The first address of an empty book becomes the default without being asked. Otherwise only a
  // real `true` counts; 1 or 'true' does not.
  const isDefault = asksDefault === true || book.length === 0
  // The old default is cleared before the write below; doing it afterwards would also wipe the
  // mark just set.
  if (isDefault) book.forEach((a) => (a.isDefault = false))
  const at = id ? book.findIndex((a) => a.id === id) : -1
  if (at >= 0) {
    // What `fields` doesn't carry, such as `servesOutside`, survives from the old entry. `id` and
    // `isDefault` come last because the builders fill them with the placeholders 0 and false.
    book[at] = { ...book[at], ...fields, id, isDefault }
    return id
  }
  const newId = nextAddressId()
  book.push({ ...fields, id: newId, isDefault, servesOutside: true })
  return newId
}

/**
 * Null means that a part of the region is missing. The region ids are stored as numbers, whichever
 * form they arrive in.
 */
function regionFields(input: Record<string, any>): StoredAddress | null {
  if (!needs(input, 'province', 'provinceId', 'city', 'cityId', 'district', 'districtId')) return null
  return {
    id: 0,
    realName: String(input.realName).trim(),
    phone: String(input.phone),
    province: input.province,
    provinceId: Number(input.provinceId),
    city: input.city,
    cityId: Number(input.cityId),
    district: input.district,
    districtId: Number(input.districtId),
    street: String(input.street ?? ''),
    detail: String(input.detail),
    isDefault: false,
  }
}

function mapFields(input: Record<string, any>): StoredAddress | null {
  if (input.coordinatesSystem !== 'gcj02' || input.mapVendor !== 'GD') return null
  // `city` isn't required: without one it is stored as an empty text. The province and city ids
  // stay 0, as a map choice supplies names rather than entries of the region tree.
  if (!needs(input, 'positionName', 'province', 'district', 'latitude', 'longitude')) return null
  return {
    id: 0,
    realName: String(input.realName).trim(),
    phone: String(input.phone),
    province: input.province,
    provinceId: 0,
    city: String(input.city ?? ''),
    cityId: 0,
    district: input.district,
    districtId: String(input.districtId ?? ''),
    street: String(input.street ?? ''),
    // The server keeps the place name in front of the member's own detail.
    detail: `${input.positionName} ${input.detail}`,
    isDefault: false,
    positionName: input.positionName,
    latitude: String(input.latitude),
    longitude: String(input.longitude),
  }
}

/**
 * Builds the resolver for four routes from two choices. The shared checks come first, then the
 * fields of the kind, then the book, so a bad request is refused before anything is written.
 */
function saving(kind: 'region' | 'map', editing: boolean) {
  return ({ input, request }: { input: any; request: Request }) => {
    const refused = refusal(input)
    if (refused) return refused
    const fields = kind === 'region' ? regionFields(input) : mapFields(input)
    if (!fields) return fail(400, kind === 'region' ? '请选择所在地区' : '请选择地址')
    const book = bookOf(request.headers.get('Authori-zation') ?? '')
    // Must come before `store`, which appends when it can't find the id: editing a deleted address
    // would otherwise create a new one.
    if (editing && !book.some((a) => a.id === Number(input.id))) return fail(404, '地址不存在')
    const id = store(book, editing ? Number(input.id) : 0, input.isDefault, fields)
    // A new address answers its id so that the page can go on using it; an edit answers null.
    return ok(editing ? null : id)
  }
}

export const handlers = [
  authed('get', 'address/list', ({ request }) => ok(bookOf(request.headers.get('Authori-zation') ?? '').map(publicForm))),
  authed('get', 'address/third/list', ({ input, request }) =>
    needs(input, 'uniqueId')
      ? ok(bookOf(request.headers.get('Authori-zation') ?? '').map((a) => ({ ...publicForm(a), hasAvailable: a.servesOutside !== false })))
      : fail(400, '参数校验失败'),
  ),
  authed('post', 'address/third/save', ({ input, request }) => {
    if (!needs(input, 'uniqueId', 'addressId')) return fail(400, '参数校验失败')
    const address = bookOf(request.headers.get('Authori-zation') ?? '').find((a) => a.id === Number(input.addressId))
    if (!address) return fail(404, '地址不存在')
    // Only an explicit false refuses. An address without the mark counts as served, the same
    // reading as `hasAvailable` in the list above.
    return address.servesOutside === false ? fail(400, '该地址不在服务范围内') : ok(true)
  }),
  authed('get', 'address/detail/:id', ({ params, request }) => {
    const address = bookOf(request.headers.get('Authori-zation') ?? '').find((a) => a.id === Number(params.id))
    return address ? ok(publicForm(address)) : fail(404, '地址不存在')
  }),
  authed('post', 'address/save', saving('region', false)),
  authed('post', 'address/edit', saving('region', true)),
  authed('post', 'address/map/save', saving('map', false)),
  authed('post', 'address/map/update', saving('map', true)),
  authed('post', 'address/del', ({ input, request }) => {
    const book = bookOf(request.headers.get('Authori-zation') ?? '')
    const at = book.findIndex((a) => a.id === Number(input.id))
    if (at < 0) return fail(404, '地址不存在')
    const [gone] = book.splice(at, 1)
    // Removing the default hands the mark to the first address left. Removing another one changes
    // no mark, and an emptied book needs none.
    if (gone.isDefault && book.length > 0) book[0].isDefault = true
    return ok(true)
  }),
  authed('post', 'address/def/set', ({ input, request }) => {
    const book = bookOf(request.headers.get('Authori-zation') ?? '')
    const address = book.find((a) => a.id === Number(input.id))
    if (!address) return fail(404, '地址不存在')
    // One pass sets the chosen address and clears the rest, so exactly one default remains.
    book.forEach((a) => (a.isDefault = a === address))
    return ok(true)
  }),
  authed('get', 'address/location/info', ({ input }) => {
    if (!needs(input, 'location') || !['base', 'all'].includes(input.extensions)) return fail(400, '参数校验失败')
    const place = placeReplyAt(input.location)
    if (!place) return fail(400, '坐标格式不正确')
    // A readable position without a known place is still a success, but with no `regeocode`; an
    // unreadable one was refused just above.
    if (!place.regeocode) return ok({ status: '1', info: 'OK' })
    const { firstPoi, ...regeocode } = place.regeocode
    // The nearest point of interest comes only with the full answer.
    return ok({ regeocode: input.extensions === 'all' && firstPoi ? { ...regeocode, firstPoi } : regeocode })
  }),
  authed('get', 'address/region/list', ({ input }) => {
    // Checked before the conversion, because Number('') is 0 and a blank parent would read as a
    // request for the regions below 0.
    if (!filled(input.parentId)) return fail(400, '参数校验失败')
    const regions = regionsBelow(Number(input.parentId))
    return regions ? ok(regions) : fail(404, '没有找到相关数据')
  }),
]
