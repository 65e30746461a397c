import type { Plugin as PostcssPlugin } from 'postcss'

/**
 * Design units of a 750-unit-wide screen: `Nrpx` becomes `calc(N * var(--rpx))`.
 * `url(...)` and quoted strings are skipped whole, and a number glued to a name
 * (`bg750rpx`, `--gap-20rpx`) is not a length.
 */
const RPX = /url\([^)]*\)|"[^"]*"|'[^']*'|(?<![\w.-])(-?\d*\.?\d+)rpx\b/g

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (m, n: string | undefined) => (n === undefined ? m : `calc(${n} * var(--rpx))`))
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
