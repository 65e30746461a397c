// The document's root font size, which pages laid out in rem set while they are on top. One
// holder at a time: a page that hides releases it only if no other page has claimed it since,
// so the order of one page's hide and the next one's show does not matter.

let holder: unknown = null

function write(size: string | null): void {
  if (typeof document === 'undefined') return
  const root = document.documentElement
  if (size) {
    root.style.fontSize = size
    root.dataset.rootFontSize = size
  } else {
    root.style.removeProperty('font-size')
    delete root.dataset.rootFontSize
  }
}

/** Sets the root font size (a CSS length such as "1.92px") for `owner`. */
export function holdRootFontSize(owner: unknown, size: string): void {
  holder = owner
  write(size)
}

/** Gives the root font size back to the browser, unless another owner holds it now. */
export function releaseRootFontSize(owner: unknown): void {
  if (holder !== owner) return
  holder = null
  write(null)
}

/** The root font size set now, '' when the browser's own applies. */
export function rootFontSize(): string {
  return typeof document === 'undefined' ? '' : document.documentElement.style.fontSize
}
