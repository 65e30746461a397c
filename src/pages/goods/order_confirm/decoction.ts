// How the pieces of a herbal prescription are boiled: by the member or by the pharmacy. The
// prescription may withhold one way, the pharmacy decocts only from a number of doses on and in
// some provinces, and the member's last choice carries over to the next herbal order.

export interface DecoctionOption {
  id: 1 | 2
  title: string
  text: string
  /** Sent as `isMachining`: 1 the pharmacy boils. */
  type: 0 | 1
  disable: boolean
  check: boolean
  content: string
  /** 1 offered, 0 withheld by the prescription. */
  show: 0 | 1
}

export const NO_REGION_REASON = '该地址不支持代煎服务'
export const SWITCH_NOTE = '*当前地区不支持代煎，系统自动匹配为自煎'
export const SWITCH_TOAST = '您所选的收货地址不支持代煎，为您切换至自煎'
export const SWITCH_TOAST_DELAY_MS = 1000
export const DECOCTION_NOTE =
  '代煎订单说明：当天15点之前支付的订单，当天制作发出；15点之后支付的订单第二天开始制作，制作完成当天发出。'

export function Listdecoctions(): DecoctionOption[] {
  return [
    { id: 1, title: '自煎饮片', text: '传统药材 自己煎煮', type: 0, disable: false, check: true, content: '', show: 1 },
    { id: 2, title: '代煎汤剂', text: '加热即饮 药房代煎', type: 1, disable: false, check: false, content: '', show: 1 },
  ]
}

export interface DecoctionState {
  Listdecoctions: DecoctionOption[]
  AllCheck: DecoctionOption
  isMachining: number
  medicineSelectTipShow: boolean
}

/** What the page must do beside taking the new state. */
export interface DecoctionEffects {
  /** Store this option under `AllCheck`. */
  store?: DecoctionOption
  /** Remove the stored choice. */
  removeStored?: boolean
  recompute?: boolean
  /** Show the switch toast after the delay. */
  toastLater?: boolean
}

/** A stored choice as read back; anything else counts as none. */
export function storedChoice(value: unknown): DecoctionOption | null {
  if (!value || typeof value !== 'object') return null
  const id = Number((value as { id?: unknown }).id)
  if (id !== 1 && id !== 2) return null
  return { ...Listdecoctions()[id - 1], ...(value as object), id } as DecoctionOption
}

const copy = (o: DecoctionOption): DecoctionOption => ({ ...o })

/** The choice at page load: the stored one, else pharmacy decoction (which is then stored). */
export function initialState(stored: DecoctionOption | null): { state: DecoctionState; effects: DecoctionEffects } {
  const list = Listdecoctions()
  if (stored) {
    list.forEach((o) => (o.check = o.id === stored.id))
    return { state: { Listdecoctions: list, AllCheck: copy(stored), isMachining: Number(stored.type) || 0, medicineSelectTipShow: false }, effects: {} }
  }
  list[0].check = false
  list[1].check = true
  const AllCheck = copy(list[1])
  return { state: { Listdecoctions: list, AllCheck, isMachining: 1, medicineSelectTipShow: false }, effects: { store: AllCheck } }
}

/** The options the prescription leaves: none without a `madeType`. */
export function offeredOptions(list: readonly DecoctionOption[], madeType: unknown): DecoctionOption[] {
  if (madeType === null || madeType === undefined || madeType === '') return []
  return list.filter((o) => o.show === 1)
}

/** The prescription's limit (`madeType` 1 pharmacy only, 2 self only). */
export function applyMadeType(state: DecoctionState, madeType: unknown, stored: DecoctionOption | null): { state: DecoctionState; effects: DecoctionEffects } {
  const list = state.Listdecoctions.map(copy)
  if (Number(madeType) === 1) list[0].show = 0
  if (Number(madeType) === 2) list[1].show = 0
  const offered = offeredOptions(list, madeType)
  let AllCheck: DecoctionOption
  if (stored && offered.length > 1) {
    offered.forEach((o) => (o.check = o.id === stored.id))
    AllCheck = copy(stored)
  } else {
    AllCheck = copy(offered[0] ?? list[0])
  }
  return { state: { ...state, Listdecoctions: list, AllCheck, isMachining: AllCheck.type }, effects: { store: AllCheck } }
}

export interface RegionPart {
  startNum?: number | string
  supportRegion?: string
}

function selfDecoction(list: DecoctionOption[]) {
  list[0].check = true
  list[1].check = false
}

/** The rules of the delivery address; run on every address load. */
export function applyAddress(
  state: DecoctionState,
  o: { hasAddress: boolean; provinceId: unknown; madeType: unknown; dosesNum: unknown; dosageForm: string; parts: readonly RegionPart[]; stored: DecoctionOption | null },
): { state: DecoctionState; effects: DecoctionEffects } {
  let next: DecoctionState = { ...state, medicineSelectTipShow: false, Listdecoctions: state.Listdecoctions.map(copy) }
  const effects: DecoctionEffects = {}
  if (!o.hasAddress) return { state: next, effects }
  if (Number(o.madeType) === 2) return { state: { ...next, isMachining: 0 }, effects: { recompute: true } }
  const list = next.Listdecoctions
  const doses = Number(o.dosesNum) || 0
  for (const part of o.parts) {
    const startNum = Number(part.startNum) || 0
    if (doses >= startNum) {
      const region = typeof part.supportRegion === 'string' ? part.supportRegion : ''
      if (!region) {
        list[1].disable = false
      } else if (region.split(',').map((s) => s.trim()).includes(String(o.provinceId))) {
        list[1].disable = false
        effects.recompute = true
      } else {
        selfDecoction(list)
        list[1].disable = true
        list[1].content = NO_REGION_REASON
        next = { ...next, AllCheck: copy(list[0]), isMachining: 0, medicineSelectTipShow: true }
        effects.recompute = true
        if (o.stored?.id === 2 && o.dosageForm === 'PIECE') {
          effects.toastLater = true
          effects.removeStored = true
        }
      }
    } else {
      list[1].disable = true
      list[1].content = `${part.startNum}剂以上可以享受代煎服务`
      selfDecoction(list)
      next = { ...next, AllCheck: copy(list[0]), isMachining: 0 }
      effects.recompute = true
    }
  }
  return { state: { ...next, Listdecoctions: list }, effects }
}

/** A tap on an option of the chooser; a disabled one changes nothing. */
export function chooseOption(state: DecoctionState, tapped: DecoctionOption): { state: DecoctionState; effects: DecoctionEffects } | null {
  if (tapped.disable) return null
  const list = state.Listdecoctions.map(copy)
  let AllCheck = state.AllCheck
  let isMachining = state.isMachining
  let store: DecoctionOption | undefined
  for (const option of list) {
    if (option.disable) {
      list.find((x) => x.id === tapped.id)!.check = true
    } else if (option.check) {
      option.check = false
    } else {
      option.check = true
      AllCheck = copy(option)
      isMachining = option.type
      store = AllCheck
    }
  }
  return { state: { ...state, Listdecoctions: list, AllCheck, isMachining }, effects: { recompute: true, ...(store ? { store } : {}) } }
}
