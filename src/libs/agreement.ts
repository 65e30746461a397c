// What the agreement pages show: the page-designer page a `from` names, its text, and the mall's agreement HTML.

export interface AgreementChoice {
  title: string
  /** The key of the page-designer id record whose page holds the text. */
  idKey: string
}

const BY_FROM: Record<string, AgreementChoice> = {
  userAgree: { title: '用户服务协议', idKey: 'userServe' },
  privacy: { title: '隐私政策', idKey: 'privacyPolicy' },
  notice: { title: '法律声明', idKey: 'legalNotice' },
}

/**
 * Each named agreement shows its own page; anything else shows the collected-information list
 * under an empty title.
 */
export function agreementFor(from: unknown): AgreementChoice {
  return BY_FROM[String(from ?? '')] ?? { title: '', idKey: 'setPeopleList' }
}

interface DesignerBlock {
  name?: string
  richText?: { val?: unknown }
  [field: string]: unknown
}

/** The rich text of the page's "richTextEditor" block; a later block of a name replaces an earlier one. */
export function richTextOf(value: Record<string, DesignerBlock> | null | undefined): string {
  const byName: Record<string, DesignerBlock> = {}
  for (const block of Object.values(value ?? {})) if (block && typeof block.name === 'string') byName[block.name] = block
  const text = byName.richTextEditor?.richText?.val
  return typeof text === 'string' ? text : ''
}

/** The mall's agreement text for display: every "<br/>", in any case, removed. */
export function agreementHtml(content: unknown): string {
  return typeof content === 'string' ? content.replace(/<br\s*\/>/gi, '') : ''
}
