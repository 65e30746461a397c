// The two quick entries of the sign-in page, "新人福利" and "低价专区": their links and goods
// come from page-designer pages. A designer failure rejects (the page toasts it); a failed
// product load leaves the entry without goods.
import { getStorageSync } from '@/platform'
import { getDiy } from '@/api/public'
import { productByidsApi, type ProductListItem } from '@/api/product'
import { blocksByName } from '@/libs/designerShop'
import { goodsIdsOf, tabsOf } from '@/components/homeTab/tabs'
import { lowPriceIds } from '@/libs/goods/mallLogic'
import { getGoodSort } from '@/utils/util/lists'
import { idInLink, inPairs } from './signModel'

export interface QuickEntry {
  link: string
  pairs: ProductListItem[][]
}

type Id = number | string

const regionId = () => getStorageSync('City_Code') || 0

function pictureLink(blocks: Record<string, any>, index: number): string {
  const link: unknown = blocks.pictureCube?.picStyle?.picList?.[index]?.link
  return typeof link === 'string' ? link : ''
}

async function products(ids: Id[], query: { sortType?: number } = {}): Promise<ProductListItem[]> {
  if (!ids.length) return []
  try {
    const reply = await productByidsApi(ids, { regionId: regionId(), ...query })
    return Array.isArray(reply?.data) ? reply.data : []
  } catch {
    return []
  }
}

/** "新人福利": the `index` page's first picture link names the designer page of its goods. */
export async function newcomerEntry(indexId: Id): Promise<QuickEntry> {
  const blocks = blocksByName((await getDiy(indexId)).data?.value)
  const link = pictureLink(blocks, 0)
  const goodsPage = idInLink(link)
  let ids: string[] = []
  if (goodsPage) {
    const inner = blocksByName((await getDiy(goodsPage)).data?.value)
    ids = goodsIdsOf(tabsOf(inner.homeTab)[0])
  }
  return { link, pairs: inPairs(await products(ids), 4) }
}

/** "低价专区": the `shopStore` page's second picture link and its goods-list block. */
export async function lowPriceEntry(shopStoreId: Id): Promise<QuickEntry> {
  const blocks = blocksByName((await getDiy(shopStoreId)).data?.value)
  const list = await products(lowPriceIds(blocks), { sortType: getGoodSort(blocks.goodList) })
  return { link: pictureLink(blocks, 1), pairs: inPairs(list) }
}
