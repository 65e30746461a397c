import type { Plugin as PostcssPlugin } from 'postcss'

/** Design units of a 750-unit-wide screen: `Nrpx` becomes `calc(N * var(--rpx))`. */
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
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
