import type { Plugin as PostcssPlugin } from 'postcss'

/**
 * Design units of a 750-unit-wide screen: `Nrpx` becomes `calc(N * var(--rpx))`, except that
 * exactly 750 units always span the full screen width, also where the scale is capped on wide screens.
 * `url(...)` and quoted strings are skipped whole, and a number glued to a name
 * (`bg750rpx`, `--gap-20rpx`) is not a length.
 */
const RPX = /url\([^)]*\)|"[^"]*"|'[^']*'|(?<![\w.-])(-?\d*\.?\d+)rpx\b/g

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (m, n: string | undefined) => {
    if (n === undefined) return m
    const units = Number(n)
    if (Math.abs(units) === 750) return units < 0 ? '-100vw' : '100vw'
    return `calc(${n} * var(--rpx))`
  })
}

export function postcssRpx(): PostcssPlugin {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
postcssRpx.postcss = true
