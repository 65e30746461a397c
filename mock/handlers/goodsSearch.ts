// The goods search of the mall-front gateway: suggestions, special words, the result lists
// (one keyword with 1,000 goods) and voice recognition. The module sorts before `product.ts`,
// so these answers take the place of that module's simpler ones for the same paths.
import { http, HttpResponse } from 'msw'
import { MALL_FRONT } from '../mallBase'
import { mockControls } from '../controls'
import { fail, filled, ok, open, page } from '../mallReply'
import { searchable, specialWords, VOICE_TYPES } from '../fixtures/mall/search'

// Callers encode the keyword themselves and the gateway decodes it once more.
function keywordOf(value: unknown): string {
  try {
    return decodeURIComponent(String(value ?? ''))
  } catch {
    return String(value ?? '')
  }
}

const priceOf = (p: { discountPrice?: unknown; otPrice?: unknown; priceType?: unknown }) =>
  Number(p.priceType && p.priceType !== 'NO_DISCOUNT' ? p.discountPrice : p.otPrice) || 0

export const handlers = [
  open('get', 'product/listName/keyWord', ({ input }) => {
    const word = String(input.keyword ?? '').trim()
    if (!word) return ok({ list: [] })
    const names = [...new Set(searchable.filter((p) => p.name.includes(word)).map((p) => p.name))]
    return ok({ list: names.slice(0, Number(input.limit) || 10) })
  }),
  open('get', 'product/search/specialWord', ({ input }) => ok(specialWords[String(input.specialWord ?? '')] ?? { type: 0 })),
  open('get', 'products', ({ input }) => {
    if (filled(input.searchType) && !['text', 'voice'].includes(input.searchType)) return fail(400, '搜索类型错误')
    const word = keywordOf(input.keyword).trim()
    let found = searchable.filter((p) => !word || p.name.includes(word))
    if (filled(input.merId)) found = found.filter((p) => String(p.merId) === String(input.merId))
    if (input.priceOrder === 'asc' || input.priceOrder === 'desc') {
      const sign = input.priceOrder === 'asc' ? 1 : -1
      found = [...found].sort((a, b) => sign * (priceOf(a) - priceOf(b)))
    }
    return ok(page(found, input.page, input.limit))
  }),
  http.post(`${MALL_FRONT}product/voiceToCharacter`, async ({ request }) => {
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return fail(400, '请上传录音文件')
    }
    const file = form.get('file')
    if (!(file instanceof Blob) || file.size === 0) return fail(400, '请上传录音文件')
    const type = file.type.split(';')[0]!.trim()
    if (type && !VOICE_TYPES.includes(type)) return fail(400, '不支持的录音格式')
    if (mockControls.voiceToCharacter === 'failure') return HttpResponse.json({ code: 500, message: '语音识别失败', data: null })
    return ok(mockControls.voiceToCharacter === 'empty' ? '' : mockControls.voiceText)
  }),
]
