// The image table: views name an image, the table knows its host and path.
import { clientConfig } from '@/config/clientConfig'

export type ImageHost = 'oss' | 'cdn'

/**
 * Stores the host as a key rather than an address, so `ossImg` looks up the base address on each
 * call.
 */
export interface ImageEntry {
  host: ImageHost
  /** Path below the host, beginning with "/". */
  path: string
}

const MP = '/qnrd/kestrel/mp'
/**
 * Comes from the config and is read once, when the module loads. It has to begin with "/", because
 * host and path are later joined with nothing between them.
 */
const LANDSCAPE = clientConfig.landscapeImageFolder

/** A name maps to its file; a plain name is its own file name with ".png". */
type Files = Array<string | [name: string, file: string]>

/**
 * Turns one folder's file list into name and entry pairs, ready to be spread into the map. For
 * example, `['searchIcon', 'search.png']` under the search folder gives the name `searchIcon` with
 * the path "/qnrd/kestrel/mp/search/search.png".
 */
function folder(host: ImageHost, dir: string, files: Files): Array<[string, ImageEntry]> {
  return files.map((f) => {
    // Only a plain name gets ".png" added. A pair must bring its own extension, and its file may
    // include a subfolder, as "empty/order.png" does.
    const [name, file] = typeof f === 'string' ? [f, `${f}.png`] : f
    return [name, { host, path: `${dir}/${file}` }]
  })
}

/**
 * Both ends are included, hence the + 1: `range(0, 5, …)` makes six items, battery_0 to battery_5.
 * An end below the start gives an empty list.
 */
const range = (from: number, to: number, make: (n: number) => string | [string, string]) =>
  Array.from({ length: to - from + 1 }, (_, i) => make(from + i))

/**
 * Gives two names for each one, the plain and the selected icon, so six tab icons become twelve
 * entries. An image without a selected form, such as `exit`, stays outside this call.
 */
const withSelected = (names: string[]) => names.flatMap((n) => [n, `${n}_selected`])

/**
 * Names must be unique across all the folders, not just within one: the map keeps the last entry
 * of a repeated name and drops the earlier one without an error. Several calls may share a folder,
 * since the split only groups the images. Similar names can live on different hosts, as
 * `homeHard_succ` (CDN) and `homeHard_succ_offline` (object store) do.
 */
export const imageTable: ReadonlyMap<string, ImageEntry> = new Map<string, ImageEntry>([
  ...folder('oss', `${MP}/empty`, ['search', 'coupon', 'buycar', 'address', 'order', 'refresh', 'refreshing', 'errorNetwork']),
  ...folder('oss', MP, ['linshi']),
  ...folder('oss', `${MP}/introductionPage`, [
    ...range(1, 5, (n) => [`page${n}`, `page_${n}.png`]),
    ['app_page1', 'app_page_1.png'],
    'finger',
  ]),
  ...folder('cdn', MP, [
    ['close', 'closeCoupn.png'],
    ['newActivityBg', 'newCoulp3.png'],
    ['newActivityBtn', 'newPeopleBtn3.png'],
    ['newActivity_top_one_dollar_bg9', 'newPeopleTopOneBg4.png'],
    ['newActivity_top_bg9', 'newPeopleNoOnebg4.png'],
    'new_title_bg',
    'new_title_one_dollar_bg',
  ]),
  ...folder('oss', `${MP}/newActivity`, [
    ['newActivity_detail_title', 'detail_title.png'],
    ['newActivity_detail_title2', 'detail_title2.png'],
    ['newActivity_detail_one_dollar_bg', 'one_dollar_bg.png'],
    ['newActivity_detail_add_buyCar_bg', 'add_buyCar_bg.png'],
    ['newActivity_detail_one_dollar_title', 'one_dollar_title.png'],
    ['newActivity_detail_add_buyCar_title', 'add_buyCar_title.png'],
    ['newActivity_detail_box_bottom', 'box_bottom.png'],
    ['newActivity_detail_shop_bag', 'shop-bag.png'],
  ]),
  ...folder('cdn', `${MP}/newActivity/1125`, [
    ['newActivity_top_one_dollar_bg_1125', 'newPeople_bg.png'],
    ['newActivity_top_bg_1125', 'discounts_bg.png'],
    ['new_title_one_dollar_bg_1125', 'newPeople.png'],
    ['new_title_bg_1125', 'discounts.png'],
    ['newActivityBg_1125', 'newCoulp3.png'],
    ['newActivityBtn_1125', 'newPeopleBtn3.png'],
  ]),
  ...folder('oss', MP, [['goods_detail_yuyue', 'yuyue.png']]),
  ...folder('oss', `${MP}/search`, [
    ['searchIcon', 'search.png'],
    ['searchMicrophone', 'microphone-gray.png'],
    ['searchEmpty', 'search-empty.png'],
  ]),
  ...folder('cdn', LANDSCAPE, [
    'exit',
    ...withSelected(['life_icon', 'home_icon', 'welfare_icon', 'butler_icon', 'doctor_icon', 'user_icon']),
  ]),
  ...folder('cdn', LANDSCAPE, [
    'life_jtyf', 'life_jyxz', 'life_smfw', 'life_wysh', 'life_jzfw', 'life_ssfw', 'life_ydjs', 'life_mhfw',
    'life_zyys', 'life_yxfw', 'life_ysfw', 'life_ysyc', 'life_xqst', 'life_lndx', 'life_shyg',
  ]),
  ...folder('cdn', LANDSCAPE, [
    'user_family_add', 'user_family_idCard', 'address_icon', 'butler_bg', 'list_empty', 'buyCar_storeIcon',
    'jtyf_buyCar', 'jtyf_buyCar_active', 'jtyf_add',
    ['landScreenOrder', 'empty/order.png'],
  ]),
  ...folder('cdn', LANDSCAPE, [
    'card_bg', 'user_avatar', 'user_member', 'user_kefu', 'user_bg', 'user_fun_family', 'user_fun_address',
    'user_fun_order', 'user_fun_consultation', 'user_fun_application', 'user_fun_coupons',
  ]),
  ...folder('cdn', LANDSCAPE, [
    'homeHard_tabActive', 'homeHard_remind', 'homeHardBg', 'homeHard_succ', 'homeHard_warn', 'homeHard_none',
    'homeHard_online', 'homeHard_offline',
  ]),
  ...folder('oss', `${MP}/smartDevice`, [
    ['homeHard_succ_offline', 'normal-offline.png'],
    ['homeHard_warn_offline', 'alarm-offline.png'],
  ]),
  ...folder('oss', `${MP}/smartDevice`, [
    'battery_null', ...range(0, 5, (n) => `battery_${n}`),
    'signalnull', ...range(0, 4, (n) => `signal${n}`),
    ['default_head', 'default-head.png'],
    'clear',
    'location',
    ['locationFill', 'location-fill.png'],
  ]),
  ...folder('oss', `${MP}/smartDevice`, [
    ['no_data1', 'no-data1.png'],
    'rating_tip',
    ['rating_star', 'rating-star.png'],
    'rating_bg', 'sleepData_left', 'sleepData_tab1', 'sleepData_tab2',
  ]),
  ...folder('oss', `${MP}/smartDevice`, [
    'weightAdd', 'weightDel', 'weightCre', 'weightSearching', 'weightSearchStop', 'weightImg', 'weightImgSample',
    'weightHelp', 'weightCheck', 'weightChecked', 'weightMp',
    ['scaleIcon', 'scale-icon.png'],
  ]),
  ...folder('oss', `${MP}/hgServiceEvaluation`, [
    ['hgEvaluation_stars', 'stars.png'],
    ['hgEvaluation_stars_active', 'stars_active.png'],
    ...range(1, 5, (n) => [`hgEvaluation_satisfiedLevel${n}`, `satisfiedLevel${n}.png`] as [string, string]),
    ...range(1, 5, (n) => [`hgEvaluation_satisfiedLevel${n}_active`, `satisfiedLevel${n}_active.png`] as [string, string]),
  ]),
])

/**
 * Whatever is not 'oss' gets the CDN base, so a third `ImageHost` would need its own branch here.
 */
function hostBase(host: ImageHost): string {
  return host === 'oss' ? clientConfig.ossImageHost : clientConfig.cdnImageHost
}

/** The address of a named image, or undefined for a name outside the table (the view shows none). */
export function ossImg(name: unknown): string | undefined {
  // Takes unknown so that a view can pass a value that is not set yet; anything but a string ends
  // here.
  if (typeof name !== 'string') return undefined
  // A map finds only the keys put into it, so a name like "toString" gives undefined instead of an
  // inherited member.
  const entry = imageTable.get(name)
  // Plain joining, with no slash added and nothing encoded: `battery_5` becomes the object store
  // base followed by "/qnrd/kestrel/mp/smartDevice/battery_5.png".
  return entry ? hostBase(entry.host) + entry.path : undefined
}

export default ossImg
