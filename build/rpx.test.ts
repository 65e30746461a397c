/*
 * Checks the rewriting of rpx lengths, first on bare values through rpxToCalc, then through a real
 * PostCSS run that shows the plug-in applying it to declarations.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { postcssRpx, rpxToCalc } from './rpx'

/**
 * Takes the number as text because the rewrite copies the digits as written: -.5rpx gives calc(-.5
 * * var(--rpx)), not -0.5.
 */
const u = (n: string) => `calc(${n} * var(--rpx))`

describe('rpxToCalc', () => {
  it.each([
    ['20rpx', u('20')],
    ['20rpx 0 -10rpx', `${u('20')} 0 ${u('-10')}`],
    ['0.5rpx', u('0.5')],
    ['-.5rpx', u('-.5')],
    ['calc(100% - 88rpx)', `calc(100% - ${u('88')})`],
    ['translate(-10rpx,-20rpx)', `translate(${u('-10')},${u('-20')})`],
    ['1rpx solid #e5e5e5', `${u('1')} solid #e5e5e5`],
    ['10rpx!important', `${u('10')}!important`],
    // exactly 750 units span the screen, also where wide screens cap the scale
    ['750rpx', '100vw'],
    ['calc(750rpx - 40rpx)', `calc(100vw - ${u('40')})`],
    ['-750rpx', '-100vw'],
    ['750.5rpx', u('750.5')],
    // text without rpx, and rpx inside names, stays as written
    ['10px 20% 0', '10px 20% 0'],
    ['2rpxs', '2rpxs'],
    ['url(/static/images/bg750rpx.png)', 'url(/static/images/bg750rpx.png)'],
    ['url(/static/icon-20rpx.png) no-repeat', 'url(/static/icon-20rpx.png) no-repeat'],
    ['url("/static/20rpx.png") 10rpx', `url("/static/20rpx.png") ${u('10')}`],
    ["'10rpx'", "'10rpx'"],
    ['var(--gap-20rpx)', 'var(--gap-20rpx)'],
  ])('%s', (input, output) => {
    expect(rpxToCalc(input)).toBe(output)
  })

  it('rewrites declarations through the PostCSS plug-in', async () => {
    // PostCSS is told with from: undefined that the style has no source file, which keeps it from
    // warning. The width has no rpx and must come out untouched.
    const result = await postcss([postcssRpx()]).process('.a{margin:20rpx 0;width:100%}', { from: undefined })
    expect(result.css).toBe(`.a{margin:${u('20')} 0;width:100%}`)
  })
})
