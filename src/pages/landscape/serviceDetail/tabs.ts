// The tabs of the service detail: which of the three exist for a service record, and what each
// shows. A text field holds the JSON text of a list of { title, content } items.

export interface TabItem {
  title?: string
  content?: string
}

export type TabLayout = 'serviceIntroduce' | 'serviceFlow' | 'attention'

export interface ServiceTab {
  name: string
  value: TabLayout
  imgKey: string
  textKey: string
  content: TabItem[]
}

const TAB_TABLE: ReadonlyArray<Omit<ServiceTab, 'content'>> = [
  { name: '服务介绍', value: 'serviceIntroduce', imgKey: 'serviceIntroduceUrl', textKey: 'serviceIntroduceText' },
  { name: '服务流程', value: 'serviceFlow', imgKey: 'serviceFlowUrl', textKey: 'serviceFlowText' },
  { name: '注意事项', value: 'attention', imgKey: 'attentionUrl', textKey: 'attentionText' },
]

const isSet = (value: unknown) => typeof value === 'string' ? value.trim() !== '' : value !== undefined && value !== null

/**
 * The items of a text field; null when the text is no JSON list. Each field is read on its own:
 * one unreadable text costs its own tab its text and leaves the others alone.
 */
export function parseItems(text: unknown): TabItem[] | null {
  if (!isSet(text)) return []
  if (Array.isArray(text)) return text as TabItem[]
  if (typeof text !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? (parsed.filter((item) => item && typeof item === 'object') as TabItem[]) : null
  } catch {
    return null
  }
}

/** The tabs of a record, in table order: a tab exists when its image or its readable text is set. */
export function buildTabs(record: Record<string, unknown> | null | undefined): ServiceTab[] {
  if (!record) return []
  const tabs: ServiceTab[] = []
  for (const tab of TAB_TABLE) {
    const hasImage = isSet(record[tab.imgKey])
    const items = isSet(record[tab.textKey]) ? parseItems(record[tab.textKey]) : []
    // a bad text counts as absent
    const hasText = isSet(record[tab.textKey]) && items !== null
    if (!hasImage && !hasText) continue
    tabs.push({ ...tab, content: items ?? [] })
  }
  return tabs
}

/** What the active tab's body shows: its image, its text, or nothing. */
export function tabBodyOf(record: Record<string, unknown> | null | undefined, tab: ServiceTab | undefined): 'image' | 'text' | 'none' {
  if (!record || !tab) return 'none'
  if (isSet(record[tab.imgKey])) return 'image'
  if (isSet(record[tab.textKey]) && parseItems(record[tab.textKey]) !== null) return 'text'
  return 'none'
}
