/** The device pages' bar background once the page is scrolled past 10 px, else none. */
export function barBackground(scrollTop: number, gradient: string): string {
  return scrollTop > 10 ? gradient : 'transparent'
}
