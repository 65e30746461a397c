import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
}))

import * as platform from '@/platform'
import { server } from '@mock/node'
import { MALL_FRONT } from '@mock/mallBase'
import { fail, ok } from '@mock/mallReply'
import MerchantQualification from './index.vue'

const fx = platform as unknown as Record<string, ReturnType<typeof vi.fn>>

function shops(records: Record<string, Record<string, unknown>>) {
  const asked: string[] = []
  server.use(
    http.get(`${MALL_FRONT}merchant/detail/:id`, ({ params }) => {
      asked.push(String(params.id))
      return records[String(params.id)] ? ok(records[String(params.id)]) : fail(404, '商户不存在')
    }),
  )
  return asked
}

const pictures = (w: ReturnType<typeof mount>) => w.findAll('[data-qualification-picture]').map((i) => i.attributes('src'))

afterEach(() => vi.clearAllMocks())

describe('the qualification drawer', () => {
  it('asks once per shop, shows the watermarked pictures, empties on close, asks again for another shop', async () => {
    const asked = shops({
      11: { qualificationPicture: '["a.png"]', qualificationWatermarkPicture: '["a-w.png"]' },
      12: { qualificationPicture: '["b.png"]', qualificationWatermarkPicture: '' },
    })
    const w = mount(MerchantQualification, { props: { visible: false, merId: 11, merchantName: '沐禾' } })
    await w.setProps({ visible: true })
    await flushPromises()
    expect(pictures(w)).toEqual(['a-w.png'])
    await w.setProps({ visible: false })
    expect(pictures(w)).toEqual([])
    await w.setProps({ visible: true })
    await flushPromises()
    expect([asked, pictures(w)]).toEqual([['11'], ['a-w.png']])
    await w.setProps({ visible: false, merId: 12 })
    await w.setProps({ visible: true })
    await flushPromises()
    expect([asked, pictures(w)]).toEqual([['11', '12'], ['b.png']])
  })

  it.each([
    ['without a shop id', '', '商家ID不存在'],
    ['when the record cannot be fetched', 99, '获取商家信息失败'],
  ])('%s: says so and closes', async (_, merId, text) => {
    shops({})
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const w = mount(MerchantQualification, { props: { visible: false, merId } })
    await w.setProps({ visible: true })
    await flushPromises()
    expect(fx.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('the hotline asks the holder to dial it', async () => {
    shops({ 11: { qualificationPicture: '[]' } })
    const w = mount(MerchantQualification, { props: { visible: true, merId: 11 } })
    await flushPromises()
    await w.find('[data-hotline]').trigger('click')
    expect(w.emitted('makePhone')).toEqual([['400-000-1234']])
  })
})
