// The figure font of prices and readings, loaded once per run for every page.
import { loadFontFace } from '@/platform/fonts'
import { OSS_BASE_URL } from '@/config/appConfig'

export const FIGURE_FONT = 'D-DIN-PRO-600-SemiBold'

export function figureFontUrl(): string {
  return `${OSS_BASE_URL}/${FIGURE_FONT}.otf`
}

let loaded = false

/**
 * Loads the figure font unless it already loaded in this run. A failed load is retried by the
 * next call; calls made while a load is still on its way start another one.
 */
export function loadFont(): void {
  if (loaded) return
  loadFontFace({
    family: FIGURE_FONT,
    source: `url("${figureFontUrl()}")`,
    global: true,
    success: () => {
      loaded = true
      console.log('字体调用成功')
    },
    fail: (e) => console.log('字体调用失败', e),
  })
}

/** Forgets the load (tests). */
export function forgetFont(): void {
  loaded = false
}
