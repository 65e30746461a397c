/*
 * Checks the grade rules by table first, then the mounted page against the mock member's data. The
 * page tests share one mutable fixture, `userGrade`: a test edits it before calling `open()`,
 * which signs in, runs the page's hooks and waits for the replies. The hook after each test undoes
 * this, so the tests do not depend on their order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { userGrade } from '@mock/fixtures/userGrade'
import { openPage } from '@/test/openPage'
import { settle } from '@/test/settle'
import { store } from '@/store'
import GradePage from './index.vue'
import { avatarOf, shortfall } from './gradeLogic'

const mounted: Array<{ unmount(): void }> = []
/**
 * Taken before any test runs. It is cloned again at each restore because tests write into the
 * nested `userlevel`; assigning `saved` itself would let the next test change the copy.
 */
const saved = structuredClone(userGrade)
afterEach(() => {
  // `splice(0)` also empties the array, so no page is unmounted a second time after a later test.
  mounted.splice(0).forEach((w) => w.unmount())
  Object.assign(userGrade, structuredClone(saved))
  store.commit('LOGOUT')
})

async function open() {
  const page = await openPage(GradePage, { signedIn: true, hooks: ['onLoad', 'onShow'] })
  mounted.push(page.w)
  await settle()
  return page
}

// Only a positive threshold above a non-negative experience leaves a remainder: 500 - 320 = 180.
// Experience -1 gives 0, not 501, and an undefined threshold counts as 0, meaning no next level.
describe('grade rules', () => {
  it.each([
    [500, 320, 180],
    [500, 500, 0],
    [0, 320, 0],
    [500, 600, 0],
    [500, -1, 0],
    [undefined, 10, 0],
  ])('next level at %s with %s experience lacks %i', (up, have, need) => expect(shortfall(up, have)).toBe(need))

  it.each([
    ['', 'https://img/zolvoimage/presets/morenT.png'],
    ['https://img/zolvoimage/presets/morenT.png', 'https://img/zolvoimage/presets/morenT.png'],
    ['https://img/me.png', 'https://img/me.png'],
  ])('avatar %j shows %s', (avatar, shown) => expect(avatarOf(avatar, 'https://img/')).toBe(shown))
})

describe('the grade page', () => {
  it('shows the level card with the shortfall, the privileges and both tasks', async () => {
    const { w } = await open()
    expect(w.find('[data-level-card]').text()).toContain('距黄金会员还需180')
    expect(w.findAll('[data-privileges] .grade__privilege--locked')).toHaveLength(1)
    expect(w.find('[data-task-sign]').text()).toBe('去完成')
    expect(w.find('[data-task-note]').text()).toContain('发布种草（1/3）')
  })

  it('without a next level the card is missing, the member card and tasks still show', async () => {
    userGrade.nextLevel = ''
    userGrade.userlevel.todaySign = true
    const { w } = await open()
    expect(w.find('[data-level-card]').exists()).toBe(false)
    expect(w.find('[data-avatar]').exists()).toBe(true)
    expect(w.find('[data-task-sign]').text()).toBe('已完成')
  })

  it('with no next threshold says nothing of what is needed', async () => {
    userGrade.userlevel.upExperience = 0
    const { w } = await open()
    expect(w.find('[data-need]').exists()).toBe(false)
  })

  it('shows the rules panel through DOMPurify and the upgrade notice when the reply carries one', async () => {
    userGrade.protocol = '<p>规则</p><img src=x onerror="steal()">'
    userGrade.upgradeInfo = { brokerage_name: '黄金会员', brokerage_icon: 'https://img/gold.png' }
    const { w, vm } = await open()
    expect(vm.isShowbox).toBe(true)
    await w.find('[data-rules]').trigger('click')
    expect(vm.showProtocol).toBe(true)
    expect(vm.protocolHtml).toContain('<p>规则</p>')
    // Looks for the handler's text, while the check above needs the paragraph intact: stripping
    // all markup would fail too.
    expect(vm.protocolHtml).not.toContain('steal')
  })
})
