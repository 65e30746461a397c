// Rules of the sign-in page, free of the view: the agreement pages and the logo.
import type { DiyIds } from '@/api/clientInteract'
import { storedDiyIds } from '@/utils/diyUtils'

export type AgreementKey = 'userServe' | 'privacyPolicy' | 'legalNotice'

/** The three agreement names of the agreement line and popup, with their page-designer keys. */
export const AGREEMENTS: ReadonlyArray<{ key: AgreementKey; name: string }> = [
  { key: 'userServe', name: '用户服务协议、' },
  { key: 'privacyPolicy', name: '隐私政策、' },
  { key: 'legalNotice', name: '法律声明' },
]

export const SMALL_PAGE_ROUTE = '/pages/activity/small_page/index'

/** The entry source that hides the brand logo. */
export const LOGO_HIDING_SOURCE = 'KWPB'

export function readDiyIds(): DiyIds {
  return storedDiyIds() ?? {}
}

export function agreementPageId(ids: DiyIds | null | undefined, key: AgreementKey): number | string | undefined {
  return ids?.[key]
}

/** The page-designer page of an agreement (an unknown id still opens the page, which says so). */
export function agreementRoute(id: number | string | undefined): string {
  return `${SMALL_PAGE_ROUTE}?id=${encodeURIComponent(String(id ?? ''))}`
}

export function logoHidden(externalSources: unknown): boolean {
  return externalSources === LOGO_HIDING_SOURCE
}

/** The result card's text for the mini-program sign-in's outcome (true when none is given). */
export function loginStatusMessage(flag: unknown): string {
  return flag === false ? '登录失败' : '登录成功'
}
