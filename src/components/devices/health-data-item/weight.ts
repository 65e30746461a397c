// The body scale's part of the health-data panel: the weight report's tiles, the scale profile
// with its pickers and the order of its checks.

export const WEIGHT_INDICES: Array<[key: string, label: string]> = [
  ['weight', '体重'],
  ['bmi', 'BMI'],
  ['bfr', '体脂率'],
  ['rom', '肌肉率'],
  ['moi', '水分'],
  ['bm', '骨重'],
  ['bmr', '基础代谢率'],
  ['pp', '蛋白率'],
  ['bodyAge', '身体年龄'],
  ['uvi', '内脏脂肪指数'],
  ['sfr', '皮下脂肪率'],
  ['standardWeight', '标准体重'],
  ['weightControl', '体重控制量'],
  ['fatWeight', '脂肪量'],
  ['removeFatWeight', '去脂体重'],
  ['romWeight', '肌肉量'],
  ['ppWeight', '蛋白量'],
]

/** Badge colours of a rating: text on background. */
export const RATING_COLORS: Record<string, { color: string; background: string }> = {
  blue: { color: '#2374FF', background: '#F1F6FF' },
  green: { color: '#00B12C', background: '#E8FFEE' },
  red: { color: '#FF7600', background: '#FFF5EC' },
}

export interface WeightTile {
  key: string
  label: string
  value: string
  unit: string
  status: string
  color: { color: string; background: string } | null
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function reportTiles(report: Record<string, unknown> | null | undefined): WeightTile[] {
  const r = report ?? {}
  return WEIGHT_INDICES.map(([key, label]) => ({
    key,
    label,
    value: text(r[key]) || '--',
    unit: text(r[`${key}Unit`]),
    status: text(r[`${key}Status`]),
    color: RATING_COLORS[text(r[`${key}ColorCode`])] ?? null,
  }))
}

export interface ScaleUserProfile {
  birthday: string
  sex: number | string
  height: number | string
  [field: string]: unknown
}

export const DEFAULT_PROFILE: Readonly<ScaleUserProfile> = Object.freeze({ birthday: '1990-01-01', sex: 0, height: 175 })

export const SEXES = ['男', '女']

export const sexText = (sex: unknown) => (sex === '' || sex === null || sex === undefined ? '' : (SEXES[Number(sex)] ?? ''))

/** A profile the server returned counts as one only when it is a record. */
export const isProfile = (v: unknown): v is ScaleUserProfile => v !== null && typeof v === 'object' && !Array.isArray(v)

/** The first thing "保存" must refuse, in the order the member is asked; empty when all is set. */
export function profileProblem(p: Partial<ScaleUserProfile>): string {
  if (!p.birthday) return '请选择日期'
  if (p.sex === '' || p.sex === undefined || p.sex === null) return '请选择性别'
  if (p.height === '' || p.height === undefined || p.height === null) return '请选择身高'
  return ''
}

/** Heights from 200 down to 50 cm, and the unit column. */
export const heightColumns = () => [
  Array.from({ length: 151 }, (_, i) => ({ text: String(200 - i), value: String(200 - i) })),
  [{ text: 'cm', value: 'cm' }],
]

const pad = (n: number) => String(n).padStart(2, '0')
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The birthday picker runs from 120 years before today to one year before today. */
export function birthdayBounds(now = new Date()): { min: string; max: string } {
  const min = new Date(now.getFullYear() - 120, now.getMonth(), now.getDate())
  const max = new Date(now.getFullYear() - 1, now.getMonth(), now.getDate())
  return { min: day(min), max: day(max) }
}

/** The value of a card entry or chart point as a number, or nothing when there is none. */
export function measuredWeight(v: unknown): number | null {
  const raw = v !== null && typeof v === 'object' ? (v as { value?: unknown }).value : v
  if (raw === undefined || raw === null || raw === '') return null
  const n = Number(raw)
  return Number.isFinite(n) && n !== 0 ? n : null
}
