// The landscape layout unit: one rem is 1/375 of the window height. The landscape home keeps the
// size in the store; a page opened before it ever ran works it out from the window itself.
export function landscapeRootFontSize(stored: unknown, windowHeight = window.innerHeight): string {
  if (typeof stored === 'string' && /^\d+(\.\d+)?px$/.test(stored)) return stored
  return `${windowHeight / 375}px`
}

let before: string | null = null

/** Sets the document's root font size while a landscape page shows; `release` puts it back. */
export function holdRootFontSize(size: string): void {
  const root = document.documentElement
  if (before === null) before = root.style.fontSize
  root.style.fontSize = size
}

export function releaseRootFontSize(): void {
  if (before === null) return
  document.documentElement.style.fontSize = before
  before = null
}
