import { describe, expect, it } from 'vitest'
import { MASK, maskRecord, maskUrl, maskedJson } from './logMask'

describe('maskUrl', () => {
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
    // names that merely end like a secret, and empty values, stay as they are
    ['https://gw.test/a?monkey=1&tokenType=2&token=', 'https://gw.test/a?monkey=1&tokenType=2&token='],
    ['no address at all', 'no address at all'],
  ])('%s', (input, expected) => {
    expect(maskUrl(input)).toBe(expected)
  })
})

describe('maskRecord', () => {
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
    expect(masked).toEqual({
      url: `https://gw.test/mall-front/api/front/user/info?token=${MASK}&id=7`,
      method: 'post',
      header: { 'content-type': 'application/json', 'Authori-zation': MASK },
      data: {
        phone: '13912345678',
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
    const cyclic: Record<string, unknown> = { token: '', body: JSON.stringify({ token: 'inner', ok: 1 }) }
    cyclic.self = cyclic
    expect(maskRecord(cyclic)).toEqual({
      token: '',
      body: JSON.stringify({ token: MASK, ok: 1 }),
      self: '[Circular]',
    })
  })
})
