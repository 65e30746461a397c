/*
 * Checks the query text built from records and the referrer binding sent to the server. The first
 * suite compares exact strings, then feeds them through `parseQuery` to see that a receiving page
 * gets the same names and values. The second counts requests at a mock handler, since the binding
 * call returns nothing to assert on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import serverConfig from '@/config/serverConfig'
import { parseQuery } from '@/platform/query'
import { objectToQueryString, silenceBindingSpread } from './queryString'

describe('objectToQueryString', () => {
  it.each([
    [{ a: 1, b: 'x' }, '?a=1&b=x'],
    [{ orderDetails: [{ productId: 5001, productNum: 2, attrValueId: 11 }] }, '?orderDetails=[{"productId":5001,"productNum":2,"attrValueId":11}]'],
    [{ record: { k: 'v' }, n: 0, f: false }, '?record={"k":"v"}&n=0&f=false'],
    [{ a: undefined, b: null, c: '', d: 'x' }, '?c=&d=x'],
    [{ imAgentUserIds: ['u1', 'u2'].join(',') }, '?imAgentUserIds=u1,u2'],
    [{}, '?'],
  ])('%j gives %s', (record, text) => {
    expect(objectToQueryString(record)).toBe(text)
  })

  it.each([
    ['a JSON list', JSON.stringify([{ productId: 1, productNum: 3 }])],
    ['a Chinese title', '感冒 发烧'],
    ['a value holding query breakers', 'a&b=c#d%e'],
  ])('the receiving page reads %s back exactly', (_kind, value) => {
    const query = objectToQueryString({ v: value, after: 'y' }).slice(1)
    const read = parseQuery(query)
    expect(read.after).toBe('y')
    // Only a text holding "%" was escaped: "a&b=c#d%e" travels as "a%26b=c%23d%25e", with its "="
    // left bare, while the JSON list arrives raw and needs no decoding.
    const text = read.v.includes('%') ? decodeURIComponent(read.v) : read.v
    expect(text).toBe(value)
  })

  // Were "&" left bare in the name "a&b", the text would split into an extra pair and the key
  // count would exceed two.
  it.each([
    ['k=v', '?k%3Dv=1&after=y'],
    ['a&b', '?a%26b=1&after=y'],
    ['x?y', '?x%3Fy=1&after=y'],
    ['h#', '?h%23=1&after=y'],
  ])('a field name %j stays one name and adds no parameter', (name, text) => {
    const query = objectToQueryString({ [name]: 1, after: 'y' })
    expect(query).toBe(text)
    const read = parseQuery(query.slice(1))
    expect(Object.keys(read)).toHaveLength(2)
    expect(decodeURIComponent(Object.keys(read)[0]!)).toBe(name)
  })
})

describe('silenceBindingSpread', () => {
  const spreadUrl = `${serverConfig.baseUrl}/api/front/user/bindSpread`

  afterEach(() => vi.useRealTimers())

  function watch(status: 'ok' | 'fail' = 'ok') {
    const sent: string[] = []
    server.use(
      http.get(spreadUrl, ({ request }) => {
        // Recorded before the reply is chosen, so a failed binding still counts as sent.
        sent.push(new URL(request.url).searchParams.get('spreadPid') ?? '')
        return HttpResponse.json(status === 'ok' ? { code: 200, message: 'success', data: null } : { code: 500, message: '', data: null })
      }),
    )
    return sent
  }

  // `silenceBindingSpread` returns no promise to await; this short wait gives the request time to
  // reach the handler, or to prove absent.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20))

  it.each([
    [{ spread: '8866' }, true, ['8866']],
    [{ spread: 8866 }, true, ['8866']],
    [{ spread: '8866' }, false, []],
    [{}, true, []],
    [{ spread: '' }, true, []],
    [{ spread: '0' }, true, []],
    [null, true, []],
  ])('%j signed in %s sends %j', async (source, isLogin, expected) => {
    const sent = watch()
    silenceBindingSpread(source, isLogin)
    await settle()
    expect(sent).toEqual(expected)
  })

  it('ignores a failed binding', async () => {
    const sent = watch('fail')
    expect(() => silenceBindingSpread({ spread: '8866' }, true)).not.toThrow()
    await settle()
    expect(sent).toEqual(['8866'])
  })
})
