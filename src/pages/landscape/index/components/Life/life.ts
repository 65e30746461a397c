// The life panel's wall of tiles: the fixed tiles, the goods each takes from the page-designer
// tab of its name, and where a tap leads.
import type { DiyPage } from '@/api/public'

export interface LifeTile {
  /** The name of its page-designer tab and the title of its goods list (not drawn). */
  text: string
  /** Name in the image table. */
  image: string
  key: string
  goods: Array<{ id: number | string }>
}

type TileRow = [text: string, image: string, key: string]

const GROUPS: TileRow[][] = [
  [['家庭药房', 'life_jtyf', 'jtyf'], ['就医协助', 'life_jyxz', 'jyxz'], ['医护到家', 'life_smfw', 'yhdj']],
  [['游玩生活', 'life_wysh', 'ywsh'], ['家政服务', 'life_jzfw', 'jzfw'], ['膳食服务', 'life_ssfw', 'ssfw']],
  [['运动健身', 'life_ydjs', 'ydjs'], ['美护服务', 'life_mhfw', 'mhfw'], ['中医养生', 'life_zyys', 'zyys']],
  [
    ['养心服务', 'life_yxfw', 'yxfw'], ['养神服务', 'life_ysfw', 'ysfw'], ['艺术演出', 'life_ysyc', 'ysyc'],
    ['兴趣社团', 'life_xqst', 'xqst'], ['老年大学', 'life_lndx', 'lndx'], ['社会义工', 'life_shyg', 'shyg'],
  ],
]

/** The four groups of tiles, each with empty goods. */
export function lifeGroups(): LifeTile[][] {
  return GROUPS.map((group) => group.map(([text, image, key]) => ({ text, image, key, goods: [] })))
}

export const LIFE_KEYS = ['landscape_life', 'landscape_jtyf', 'landscape_yhdj'] as const
export const NO_LIFE_PAGE_TEXT = '请求数据错误，请联系管理员'
export const NOT_CONFIGURED_TEXT = '暂未配置'

interface Tab {
  val?: unknown
  activeList?: { goods?: unknown }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The tabs of the page's first "homeTab" block, in the order of the blocks' sorted keys. */
export function homeTabList(page: DiyPage | null | undefined): Tab[] {
  const value = isRecord(page?.value) ? page.value : {}
  const block = Object.keys(value)
    .sort()
    .map((key) => value[key] as Record<string, unknown>)
    .find((b) => isRecord(b) && b.name === 'homeTab')
  const list = (block?.tabItemConfig as { list?: unknown } | undefined)?.list
  return Array.isArray(list) ? (list.filter(isRecord) as Tab[]) : []
}

/** Each tile's goods: those of the first tab named as the tile, else none. */
export function fillTiles(groups: LifeTile[][], tabs: Tab[]): LifeTile[][] {
  return groups.map((group) =>
    group.map((tile) => {
      const goods = tabs.find((tab) => tab.val === tile.text)?.activeList?.goods
      return { ...tile, goods: Array.isArray(goods) ? goods.filter(isRecord).map((g) => ({ id: g.id as number | string })) : [] }
    }),
  )
}

export type TileStep = { kind: 'navigate'; url: string } | { kind: 'toast'; text: string }

const PAGE_ROUTES: Record<string, string> = { jtyf: '/pages/landscape/jtyf/index', yhdj: '/pages/landscape/yhdj/index' }

/** Where a tile tap leads, with the ids of the pharmacy and nursing pages known so far. */
export function tileStep(tile: LifeTile, ids: { landscape_jtyf?: unknown; landscape_yhdj?: unknown }): TileStep {
  if (tile.key in PAGE_ROUTES) {
    const id = tile.key === 'jtyf' ? ids.landscape_jtyf : ids.landscape_yhdj
    if (id === undefined || id === null || id === '' || id === 0) return { kind: 'toast', text: NOT_CONFIGURED_TEXT }
    return { kind: 'navigate', url: `${PAGE_ROUTES[tile.key]}?id=${encodeURIComponent(String(id))}` }
  }
  const ids2 = tile.goods.map((g) => g.id).join(',')
  return { kind: 'navigate', url: `/pages/landscape/goods/list?ids=${encodeURIComponent(ids2)}&title=${encodeURIComponent(tile.text)}` }
}
