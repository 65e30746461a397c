/*
 * Holds the masking to exact outputs, so a leaked secret and a needless mask both fail a case.
 * Texts go through maskUrl and records through maskRecord; a reply goes through loggableReply
 * together with its address, because a secret that is the bare data of a reply has no field name
 * to be found by. Only that group needs set-up: its path must be marked before its cases run.
 */
import { describe, expect, it } from 'vitest'
import { MASK, loggableReply, markSecretReplies, maskRecord, maskUrl, maskedJson } from './logMask'

describe('maskUrl', () => {
  // An address nested in a query is masked in its encoded form, since the parameter pattern also
  // reads %26 or %2526 as a separator: in the first nested case the value after token%3D ends at
  // the next %26. Decoding that result then finds only a value already masked, so the decoded copy
  // is dropped and the encoding stays. The payload starting with %7B shows its token only once
  // decoded, so there the decoded text comes out.
  it.each([
    ['https://gw.test/a?token=abc&page=1', `https://gw.test/a?token=${MASK}&page=1`],
    ['/pages/x/index?id=3&hyToken=h.1#top', `/pages/x/index?id=3&hyToken=${MASK}#top`],
    ['https://gw.test/sig?userSig=eJy%2Bz&captcha=1234&KEY=k9', `https://gw.test/sig?userSig=${MASK}&captcha=${MASK}&KEY=${MASK}`],
    ['https://gw.test/p?encryptData=QUJD%3D%3D', `https://gw.test/p?encryptData=${MASK}`],
    // an address nested in a query, encoded once
    [
      '/pages/users/web_page/index?webUel=https%3A%2F%2Fh.test%2Fx%3Fa%3D1%26token%3Dsecret%26b%3D2',
      `/pages/users/web_page/index?webUel=https%3A%2F%2Fh.test%2Fx%3Fa%3D1%26token%3D${MASK}%26b%3D2`,
    ],
    // an address nested twice
    ['/p?u=https%253A%252F%252Fh.test%252Fx%253Fa%253D1%2526token%253Dsecret', `/p?u=https%253A%252F%252Fh.test%252Fx%253Fa%253D1%2526token%253D${MASK}`],
    // bare query texts, names in any case
    ['token=abc&x=1', `token=${MASK}&x=1`],
    ['sent PayPassword=9911 and PWD=1 then', `sent PayPassword=${MASK} and PWD=${MASK} then`],
    // JSON after a prefix, cut JSON, JSON escaped inside JSON
    ['result: {"token": "abc", "n": 1}', `result: {"token": "${MASK}", "n": 1}`],
    ['{"a":1,"accessToken":"ab\\"c', `{"a":1,"accessToken":"${MASK}`],
    ['x {\\"nonceStr\\":\\"n1\\",\\"pwd\\":123}', `x {\\"nonceStr\\":\\"${MASK}\\",\\"pwd\\":123}`],
    ['code: {"captcha": 246810}', `code: {"captcha": "${MASK}"}`],
    // a secret seen only after decoding is logged decoded, masked
    ['/l?cq=%7B%22hosKey%22%3A%22eq%22%2C%22token%22%3A%22abc%22%7D', `/l?cq={"hosKey":"eq","token":"${MASK}"}`],
    // a Base64 run that decodes to a secret goes whole
    [`/l?cq=${btoa('hosKey=a&userSig=s1')}`, `/l?cq=${MASK}`],
    // names that merely end like a secret, and empty values, stay as they are
    ['https://gw.test/a?monkey=1&tokenType=2&token=', 'https://gw.test/a?monkey=1&tokenType=2&token='],
    ['no address at all', 'no address at all'],
    // encoded texts and Base64 without secrets keep their form
    ['/w?webUel=https%3A%2F%2Fh.test%2Fx%3Fa%3D1', '/w?webUel=https%3A%2F%2Fh.test%2Fx%3Fa%3D1'],
    [`/l?cq=${btoa('hosKey=hosChatList')}`, `/l?cq=${btoa('hosKey=hosChatList')}`],
  ])('%s', (input, expected) => {
    // Exact equality also guards the texts that must come back unchanged: hosKey and monkey do not
    // count as key, because a query name has to follow a separator or the start of the text.
    expect(maskUrl(input)).toBe(expected)
  })
})

describe('maskRecord', () => {
  // Builds a new object on each call, so a test can hold an unmasked copy against one that has
  // been through the masking.
  const record = () => ({
    url: 'https://gw.test/mall-front/api/front/user/info?token=q1&id=7',
    method: 'post',
    header: { 'content-type': 'application/json', 'Authori-zation': 'mall-token-1' },
    data: {
      phone: '13912345678',
      captcha: '246810',
      nested: [{ profile: { hyToken: 'hos-1', key: 'k-1', keep: 'visible' } }],
      back: '/pages/goods/goods_details/index?id=5&userSig=s-1',
    },
    responseData: {
      statusCode: 200,
      header: { authorization: 'Bearer hos-2' },
      data: { code: 200, data: { token: 'fresh', encryptData: 'e', userSig: 'sig', list: [{ token: 't' }] } },
    },
  })

  it('masks the auth headers, secret fields at any depth and secret query values', () => {
    const masked = maskRecord(record())
    // The phone has 11 characters, so 3 and 4 of them stay around 4 stars. The field back has a
    // harmless name, yet its text is searched too: the value after userSig= goes and id=5 stays.
    expect(masked).toEqual({
      url: `https://gw.test/mall-front/api/front/user/info?token=${MASK}&id=7`,
      method: 'post',
      header: { 'content-type': 'application/json', 'Authori-zation': MASK },
      data: {
        phone: '139****5678',
        captcha: MASK,
        nested: [{ profile: { hyToken: MASK, key: MASK, keep: 'visible' } }],
        back: `/pages/goods/goods_details/index?id=5&userSig=${MASK}`,
      },
      responseData: {
        statusCode: 200,
        header: { authorization: MASK },
        data: { code: 200, data: { token: MASK, encryptData: MASK, userSig: MASK, list: [{ token: MASK }] } },
      },
    })
    const text = maskedJson(record())
    // The list token 't' is left out here, since that letter also occurs in text that is kept; the
    // comparison above covers it.
    for (const secret of ['q1', 'mall-token-1', '246810', 'hos-1', 'k-1', 's-1', 'hos-2', 'fresh', 'sig"']) {
      expect(text).not.toContain(secret)
    }
  })

  it('leaves the input untouched', () => {
    const input = record()
    maskRecord(input)
    expect(input).toEqual(record())
  })

  it('masks JSON written as text, cuts cycles and keeps empty secrets visible as empty', () => {
    // The body parses as JSON, so it is masked field by field and written back with
    // JSON.stringify; the expected text is built the same way, which keeps spacing and field order
    // equal.
    const cyclic: Record<string, unknown> = { token: '', body: JSON.stringify({ token: 'inner', ok: 1 }) }
    // The record is still among its own ancestors when self is reached, so the walk writes the
    // marker there instead of recursing.
    cyclic.self = cyclic
    expect(maskRecord(cyclic)).toEqual({
      token: '',
      body: JSON.stringify({ token: MASK, ok: 1 }),
      self: '[Circular]',
    })
  })
})

describe('token headers under any name', () => {
  it('masks every header whose name holds "token" or "authori", and only headers', () => {
    // A Headers object has no own fields to list, so its entries must be read out before masking.
    // The tokenType under data is judged by the exact secret names, not by the wider rule for
    // headers, and stays.
    const masked = maskRecord({
      header: { 'X-Auth-Token': 'a', 'x-refresh-token': 'b', 'X-Authorization-Id': 'c', Accept: 'json' },
      responseData: { header: new Headers({ 'x-token-next': 'd', etag: 'e' }) },
      data: { tokenType: 'bearer' },
    })
    expect(masked).toEqual({
      header: { 'X-Auth-Token': MASK, 'x-refresh-token': MASK, 'X-Authorization-Id': MASK, Accept: 'json' },
      responseData: { header: { 'x-token-next': MASK, etag: 'e' } },
      data: { tokenType: 'bearer' },
    })
  })
})

describe('calls whose reply data is a secret', () => {
  // Runs while the describe body is collected, so the path is marked before any case below is
  // tried.
  markSecretReplies(['sig/of/user'])
  const reply = (data: unknown) => ({ statusCode: 200, header: {}, data })

  // The address decides, not the shape of the reply: a query after the marked path still matches,
  // while a further segment or a longer first segment makes it another call.
  it.each([
    ['an envelope keeps its code and message', 'https://gw.test/api/front/sig/of/user?userId=1', reply({ code: 200, message: 'ok', data: 'eJy-sig' }), reply({ code: 200, message: 'ok', data: MASK })],
    ['a body that is no envelope goes whole', 'https://gw.test/sig/of/user', reply('eJy-sig'), reply(MASK)],
    ['another call is left to the field masking', 'https://gw.test/sig/of/user/list', reply({ code: 200, data: 'x' }), reply({ code: 200, data: 'x' })],
    ['a path that merely ends alike is another call', 'https://gw.test/mysig/of/user', reply({ code: 200, data: 'x' }), reply({ code: 200, data: 'x' })],
  ])('%s', (_name, url, input, expected) => {
    expect(loggableReply(url, input)).toEqual(expected)
  })
})

describe('personal data', () => {
  // Every character counts towards the stars, the hyphen too: 010-62345678 has 12, so 5 stars
  // stand between the 3 and 4 kept; an ID number of 18 gets 11. A field called name is masked only
  // beside a personal field such as realName or idCard, which is why the goods record keeps its
  // own.
  it.each<[string, unknown, unknown]>([
    ['phone', { phone: '13812341234' }, { phone: '138****1234' }],
    ['mobile, as a number', { mobile: 13812341234 }, { mobile: '138****1234' }],
    ['tel, a landline', { tel: '010-62345678' }, { tel: '010*****5678' }],
    ['names holding phone or mobile', { userPhone: '13812341234', partnerMobile: '13912345678' }, { userPhone: '138****1234', partnerMobile: '139****5678' }],
    ['idCard', { idCard: '11010519491231002X' }, { idCard: '110***********002X' }],
    ['idNum, any case', { IDNUM: '110105194912310021' }, { IDNUM: '110***********0021' }],
    ['realName', { realName: '张三丰' }, { realName: MASK }],
    ['name in an address record', { realName: '李四', name: '李四', province: '北京市', detail: '长安街1号' }, { realName: MASK, name: MASK, province: '北京市', detail: '长安街1号' }],
    ['name in an identity record', { name: '王五', idCard: '11010519491231002X' }, { name: MASK, idCard: '110***********002X' }],
    ['name of a goods record kept', { name: '维生素C片', price: 10 }, { name: '维生素C片', price: 10 }],
    ['empty values kept empty', { phone: '', realName: '' }, { phone: '', realName: '' }],
    ['at any depth', { data: { list: [{ address: { phone: '13812341234', name: '赵六', city: '上海市' } }] } }, { data: { list: [{ address: { phone: '138****1234', name: MASK, city: '上海市' } }] } }],
  ])('by field name: %s', (_case, record, expected) => {
    expect(maskRecord(record)).toEqual(expected)
  })

  // A number must not touch a letter, digit or underscore, but Chinese characters do not count as
  // such, so the mobile inside the sentence is found. The 13-digit time fails because more digits
  // follow its first 11. The order number fails as an ID number because its seventh and eighth
  // digits are 28, where 19 or 20 must stand.
  it.each<[string, string, string]>([
    ['a mobile in a sentence', '手机号13812341234已绑定', '手机号138****1234已绑定'],
    ['an ID number in a sentence', '身份证 11010519491231002X 已认证', '身份证 110***********002X 已认证'],
    ['both in one text', 'tel 13912345678, id 110105194912310021', 'tel 139****5678, id 110***********0021'],
    ['a mobile in an address', '/pages/x/index?from=13812341234&id=7', '/pages/x/index?from=138****1234&id=7'],
    ['a record written as JSON text', '{"form":{"realName":"张三","phone":"13812341234"}}', `{"form":{"realName":"${MASK}","phone":"138****1234"}}`],
    ['a 13-digit time kept', 'at 1766912345678 ms', 'at 1766912345678 ms'],
    ['an 18-digit order number kept', 'order 202612281234567890', 'order 202612281234567890'],
    ['digits inside an id kept', 'trace a13812341234b', 'trace a13812341234b'],
  ])('by shape in free text: %s', (_case, text, expected) => {
    expect(maskUrl(text)).toBe(expected)
  })
})
