// Links that page-designer pages carry for screens outside the designer: the first picture of
// a page's "pictureCube" block, opened as a route.
import { getStorageSync, setStorageSync, showToast } from '@/platform'
import { STORAGE_KEYS } from '@/config/cacheKeys'
import { getDiyIds, type DiyIds } from '@/api/clientInteract'
import { getDiy } from '@/api/public'
import { navigateTo } from './util/navigation'

type Id = number | string

function hasId(id: unknown): id is Id {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
}

/** The stored "diyIds" record (a record or its JSON text), or null when none is readable. */
export function storedDiyIds(): DiyIds | null {
  const raw: unknown = getStorageSync(STORAGE_KEYS.diyIds)
  if (raw && typeof raw === 'object') return raw as DiyIds
  if (typeof raw === 'string' && raw.trim().startsWith('{')) {
    try {
      return JSON.parse(raw) as DiyIds
    } catch {
      return null
    }
  }
  return null
}

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message
  }
  return ''
}

export const diyUtils = {
  /** The link of the first picture of the page's first "pictureCube" block, in the reply's order. */
  async getDiyData(id?: Id | null): Promise<string | undefined> {
    if (!hasId(id)) return undefined
    const reply = await getDiy(id)
    const blocks = Object.values(reply?.data?.value ?? {}) as Array<Record<string, any>>
    const cube = blocks.find((block) => block?.name === 'pictureCube')
    const link: unknown = cube?.picStyle?.picList?.[0]?.link
    return typeof link === 'string' && link !== '' ? link : undefined
  },

  /** The page id stored under `key` in "diyIds", asking the ids first when the record lacks it. */
  async diyId(key: string): Promise<Id | undefined> {
    const stored = storedDiyIds()
    if (stored && hasId(stored[key])) return stored[key]
    const reply = await getDiyIds()
    const ids = reply?.data && typeof reply.data === 'object' ? reply.data : {}
    setStorageSync(STORAGE_KEYS.diyIds, ids)
    return hasId(ids[key]) ? ids[key] : undefined
  },

  /** Opens the newcomer link of the my page's designer page. */
  async toDetail(): Promise<void> {
    try {
      const link = await diyUtils.getDiyData(await diyUtils.diyId('mine'))
      if (link) navigateTo(link)
    } catch (error) {
      const message = messageOf(error)
      if (message) showToast({ title: message, icon: 'none' })
    }
  },
}

export default diyUtils
