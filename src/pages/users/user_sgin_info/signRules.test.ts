/*
 * Opens the rules page with different `signRule` queries and compares the rendered HTML, including
 * the empty state when the query has none.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage } from '@/test/openPage'
import SignRules from './index.vue'

const mounted: Array<{ unmount(): void }> = []
// `splice(0)` empties the list as it hands the wrappers over, so none is unmounted twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

describe('the sign-in rules page', () => {
  // In the last row "%满" is no valid escape, so `decodeURIComponent` would throw on it.
  it.each([
    ['encoded markup', encodeURIComponent('<p>每日签到<b>5</b>积分</p>'), '<p>每日签到<b>5</b>积分</p>'],
    ['a script and a handler', encodeURIComponent('<p onclick="steal()">规则</p><script>steal()</script><img src=x onerror="steal()">'), '<p>规则</p><img src="x">'],
    ['a bad escape stays as written', '100%满减', '100%满减'],
  ])('shows %s safely', async (_name, signRule, html) => {
    const { w } = await openPage(SignRules, { query: { signRule } })
    mounted.push(w)
    expect(w.find('[data-rules-text]').html()).toContain(html)
    expect(w.html()).not.toContain('steal')
  })

  it('shows an empty state without rules', async () => {
    const { w } = await openPage(SignRules, { query: {} })
    mounted.push(w)
    expect(w.text()).toContain('暂无签到规则')
  })
})
