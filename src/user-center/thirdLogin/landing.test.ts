/*
 * Checks the landing page's link rules by calling them directly, with no page mounted and no
 * request answered. Payload cases run `readPayload` into `cqTarget`, so one row covers both how
 * the text is read and which target it leads to. The token, scene and shop address tables each
 * drive a single function. Cases share nothing that changes; the one host list is built up front
 * and only read.
 */
import { describe, expect, it } from 'vitest'
import { actQueryRecord, cqTarget, decodeBase64Text, parseScene, partnerHosts, plainRecord, readPayload, sameMember, shopAddress } from './landing'

/**
 * `btoa` throws on characters above U+00FF, such as 卡, so the text first becomes UTF-8 bytes, one
 * character per byte.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)))

describe('the target a cq payload names', () => {
  // The query handed on depends on the reading: plain JSON travels as its raw text, Base64 JSON
  // with an equity key as the decoded record, and a hospital payload with the original text
  // wrapped in `cq`. "3" parses as JSON but is no object, so it reaches its own branch.
  // "%%not-base64%%" yields an empty record and falls through to `hosOrderList`.
  it.each([
    ['JSON key with "eq" and "hos": the equity centre', '{"key":"eqHosCard","cardId":"C9"}', { how: 'outside', urlKey: 'eqHosCard', systemKey: 'equity', queryJson: '{"key":"eqHosCard","cardId":"C9"}' }],
    ['JSON key with "hos": the hospital', '{"key":"hosIndex","regId":"R1"}', { how: 'outside', urlKey: 'hosIndex', systemKey: 'hospital', queryJson: '{"key":"hosIndex","regId":"R1"}' }],
    ['JSON key with neither: nothing', '{"key":"promo"}', { how: 'none' }],
    ['JSON without key: nothing', '{"cardId":"C9"}', { how: 'none' }],
    ['JSON shop key', '{"key":"shopCashier","orderNo":"MO1"}', { how: 'shop', key: 'shopCashier', record: { key: 'shopCashier', orderNo: 'MO1' } }],
    ['3: the hospital home as a formula', '3', { how: 'outside', urlKey: 'hosIndex', systemKey: 'hospital', queryJson: '{"type":3,"dosageForm":"FORMULA"}' }],
    ['Base64 query with hosKey', b64('hosKey=hosChatList&regId=R2'), { how: 'outside', urlKey: 'hosChatList', systemKey: 'hospital', queryJson: JSON.stringify({ cq: b64('hosKey=hosChatList&regId=R2') }) }],
    ['Base64 JSON with an equity key', b64('{"key":"eqServiceDetail","serviceId":"S1"}'), { how: 'outside', urlKey: 'eqServiceDetail', systemKey: 'equity', queryJson: '{"key":"eqServiceDetail","serviceId":"S1"}' }],
    ['Base64 JSON with a shop key', b64('{"key":"shopChatIndex","groupId":"g1"}'), { how: 'shop', key: 'shopChatIndex', record: { key: 'shopChatIndex', groupId: 'g1' } }],
    ['unreadable: the hospital order list', '%%not-base64%%', { how: 'outside', urlKey: 'hosOrderList', systemKey: 'hospital', queryJson: '{"cq":"%%not-base64%%"}' }],
  ])('%s', (_, cq, expected) => {
    expect(cqTarget(readPayload(cq))).toEqual(expected)
  })

  it('keeps every field as the link wrote it, but never a "__proto__" one', () => {
    // This has to be JSON text: `JSON.parse` makes "__proto__" an ordinary own field, while an
    // object literal would set the prototype instead.
    const cq = '{"key":"eqIndex","a":1,"data":{"x":1},"__proto__":{"polluted":1},"uid":"12"}'
    const payload = readPayload(cq)
    expect(payload).toEqual({ kind: 'json', raw: cq, record: { key: 'eqIndex', a: 1, data: { x: 1 }, uid: '12' } })
    // `toEqual` does not compare prototypes, so a swapped one shows only in this identity check.
    expect(Object.getPrototypeOf(plainRecord(JSON.parse(cq)))).toBe(Object.prototype)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(plainRecord(['key'])).toEqual({})
  })

  it('reads Base64 of UTF-8 text and refuses what is none', () => {
    expect(decodeBase64Text(b64('key=eq卡'))).toBe('key=eq卡')
    expect(decodeBase64Text('not base64!')).toBeUndefined()
    // The bytes FF FE make well-formed Base64 but no valid UTF-8, so the fatal decoder throws and
    // the result is undefined.
    expect(decodeBase64Text(btoa('\xff\xfe'))).toBeUndefined()
  })
})

describe('the mall token of an activity link', () => {
  const hosts = partnerHosts('ele=ele.muhe.mock shop.ele.mock;jd=jd.muhe.mock')
  it.each([
    ['a partner host of any channel', 'https://jd.muhe.mock/silent', { key: 'a', token: 'T' }],
    ['a host off the list', 'https://activity.muhe.mock/silent', { key: 'a' }],
    ['a look-alike host', 'https://ele.muhe.mock.evil.test/', { key: 'a' }],
    ['user info in the address', 'https://x@ele.muhe.mock/', { key: 'a' }],
    ['no address known', '', { key: 'a' }],
  ])('%s', (_, address, expected) => {
    // Each row's link brings "from-link", and no expected record holds it; "T" appears only for
    // the listed host.
    expect(actQueryRecord({ key: 'a', token: 'from-link' }, address, 'T', hosts)).toEqual(expected)
  })
})

describe('the scene of a mini-program code', () => {
  it.each([
    ['pairs, decoded', encodeURIComponent('HGPJ=E1&HGPJCode=T1&c=C1'), { HGPJ: 'E1', HGPJCode: 'T1', c: 'C1' }],
    ['a value keeps its "=" padding', encodeURIComponent('HGPJ=RTE=&c=Qw=='), { HGPJ: 'RTE=', c: 'Qw==' }],
    ['a pair without value is empty', 'HGPJ=E1&c', { HGPJ: 'E1', c: '' }],
  ])('%s', (_, scene, expected) => {
    expect(parseScene(scene)).toEqual(expected)
  })
})

describe('shop addresses', () => {
  // "A&B" stays inside the one encoded `cq` value, and "x#y" becomes "x%23y", as a bare "#" would
  // end the query.
  it.each([
    ['the doctor chat', 'shopChatIndex', '/TUIKit/components/TUIChat/index', { key: 'shopChatIndex', groupId: 'g1', patientId: 'p1', docId: 'd1', regId: 'r1' }, '/TUIKit/components/TUIChat/index?conversationID=GROUPg1&patientId=p1&docId=d1&regId=r1'],
    ['the cashier gets the record encoded', 'shopCashier', '/pages/payment/cashier/index', { key: 'shopCashier', orderNo: 'MO1', merName: 'A&B' }, `/pages/payment/cashier/index?cq=${encodeURIComponent('{"key":"shopCashier","orderNo":"MO1","merName":"A&B"}')}`],
    ['another key: the record as query, joined to the path\'s own', 'shopHome', '/pages/activity/small_page/index?id=103', { key: 'shopHome', cardId: 'x#y' }, '/pages/activity/small_page/index?id=103&key=shopHome&cardId=x%23y'],
  ])('%s', (_, key, path, record, url) => {
    expect(shopAddress(key, path, record)).toBe(url)
  })

  // Ids compare as trimmed text; a missing one reads as '', which matches nothing, not even
  // another missing one.
  it.each([
    [100233, '100233', true],
    ['100233', 100233, true],
    [100233, '100234', false],
    [undefined, undefined, false],
    ['', '', false],
  ])('member %s and uid %s are the same member: %s', (id, uid, same) => {
    expect(sameMember(id, uid)).toBe(same)
  })
})
