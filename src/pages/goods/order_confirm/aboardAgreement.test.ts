import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
}))

import { navigateTo, setStorageSync, showToast } from '@/platform'
import { STORAGE_KEYS } from '@/config/cacheKeys'
import { openPage } from '@/test/openPage'
import { getDiyIds } from '@/api/clientInteract'
import { mockControls, resetMockControls } from '@mock/controls'
import AboardAgreement, { forgetAgreementIds } from './aboard_agreement.vue'

afterEach(() => {
  forgetAgreementIds()
  resetMockControls()
  vi.clearAllMocks()
})

describe('the agreements page', () => {
  it.each([
    ['consumerNotice', '/pages/activity/small_page/index?id=121'],
    ['exitConsentLetter', '/pages/activity/small_page/index?id=122'],
    ['exitAuthorizationAgreement', null],
  ])('row %s opens %s', async (key, url) => {
    setStorageSync(STORAGE_KEYS.diyIds, { consumerNotice: 121, exitConsentLetter: 122 })
    const { w } = await openPage(AboardAgreement)
    await w.find(`[data-agreement="${key}"]`).trigger('click')
    if (url) expect(navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url }))
    else expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先配置协议内容' }))
  })

  it('keeps the ids of the first build until the next run', async () => {
    setStorageSync(STORAGE_KEYS.diyIds, { consumerNotice: 121 })
    await openPage(AboardAgreement)
    setStorageSync(STORAGE_KEYS.diyIds, { consumerNotice: 999 })
    const { w } = await openPage(AboardAgreement)
    await w.find('[data-agreement="consumerNotice"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/activity/small_page/index?id=121' }))
  })

  it('with the id record the gateway gives when one agreement is not set up, that row alone says so', async () => {
    mockControls.diyIds = 'withoutAgreement'
    setStorageSync(STORAGE_KEYS.diyIds, (await getDiyIds()).data)
    const { w } = await openPage(AboardAgreement)
    for (const row of w.findAll('[data-agreement]')) await row.trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => (o as { url: string }).url)).toEqual([
      '/pages/activity/small_page/index?id=121',
      '/pages/activity/small_page/index?id=122',
    ])
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先配置协议内容' }))
  })
})
