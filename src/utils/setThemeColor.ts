// The main colour of the current theme, for pages that colour elements from code.
import { getApp } from '@/platform'

export const THEME_COLORS: Readonly<Record<string, string>> = Object.freeze({
  theme1: '#e93323',
  theme2: '#FE5C2D',
  theme3: '#00B12C',
  theme4: '#1DB0FC',
  theme5: '#FF448F',
})

/** The colour of `globalData.theme`; nothing for a theme outside the table. */
export function setThemeColor(): string | undefined {
  let theme: unknown
  try {
    theme = getApp<{ theme?: string }>()?.globalData?.theme
  } catch {
    return undefined
  }
  return typeof theme === 'string' && Object.prototype.hasOwnProperty.call(THEME_COLORS, theme) ? THEME_COLORS[theme] : undefined
}

export default setThemeColor
