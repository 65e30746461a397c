/** A request for a display type of the input toolbar toggles it; "none" always closes it. */
export function changeDisplayType(current: string, requested: string): string {
  if (!requested || requested === 'none') return 'none'
  return current === requested ? 'none' : requested
}
