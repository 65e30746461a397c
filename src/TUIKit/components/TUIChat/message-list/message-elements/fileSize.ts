/** "512 B", "12.3 KB", "4.0 MB"; '' for no size. */
export function fileSizeText(bytes: unknown): string {
  const n = Number(bytes)
  // `undefined` becomes NaN and `null` becomes 0, so a missing size gives the same empty text as a
  // negative one.
  if (!Number.isFinite(n) || n <= 0) return ''
  if (n < 1024) return `${Math.round(n)} B`
  if (n < 1024 * 1024) return `${(n / 1024).toFixed(1)} KB`
  if (n < 1024 * 1024 * 1024) return `${(n / 1024 / 1024).toFixed(1)} MB`
  return `${(n / 1024 / 1024 / 1024).toFixed(1)} GB`
}
