// What the home's loading work decides, free of the page: the order of the page-designer
// blocks, the header block and the platform configuration's cached values.
import type { DiyBlock, IndexConfig } from '@/api/public'

// ---- Blocks -------------------------------------------------------------------------------------

export { orderedBlocks } from '@/libs/designerBlocks'

/** The header block: the last "headerSerch" in order, or null. */
export function headerBlock(blocks: DiyBlock[]): DiyBlock | null {
  let found: DiyBlock | null = null
  for (const block of blocks) if (block.name === 'headerSerch') found = block
  return found
}

// ---- Platform configuration ---------------------------------------------------------------------

/**
 * The image host before "zolvoimage" in the logo address (the whole address without it),
 * ending with exactly one "/": readers append "zolvoimage/presets/…".
 */
export function imageHostOf(logoUrl: unknown): string {
  const logo = typeof logoUrl === 'string' ? logoUrl : ''
  const at = logo.indexOf('zolvoimage')
  return `${(at < 0 ? logo : logo.slice(0, at)).replace(/\/+$/, '')}/`
}

export interface PlatChatConfig {
  servicePhone: string
  serviceLink: string
  serviceType: IndexConfig['consumerType']
}

export function platChatConfigOf(data: Partial<IndexConfig>): PlatChatConfig {
  return { servicePhone: data.consumerHotline ?? '', serviceLink: data.consumerH5Url ?? '', serviceType: data.consumerType ?? '' }
}
