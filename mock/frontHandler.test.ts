/*
 * Checks that putting one handler in front of many changes no answer. The first part tests the
 * address prefix on its own; the second runs real msw handlers through the front handler and looks
 * at which one replied. The handler list is shared by those cases, and its order is part of what
 * they check.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse, http, passthrough } from 'msw'
import { frontHandler, literalPrefix } from './frontHandler'

const ORIGIN = 'http://127.0.0.1:4173'

describe('the front handler of the mock gateway', () => {
  it.each([
    ['https://gw.test/api/front/pagediy/info/:id', 'https://gw.test/api/front/pagediy/info'],
    ['https://GW.test/api/front/cart/save/', 'https://gw.test/api/front/cart/save'],
    ['https://gw.test:8443/api', 'https://gw.test'],
    ['*/zolvoimage/presets/:file', null],
    ['/local/file.png', `${ORIGIN}/local/file.png`],
    ['https://gw.test/搜索/x', null],
    [/regexp/, null],
  ])('reads the literal start of %s', (path, prefix) => expect(literalPrefix(path, ORIGIN)).toBe(prefix))

  // Order matters here: `item/:id` stands before `item/7`, so a reply of `never` would mean that
  // the order was lost. The first `skip` handler matches but returns nothing, which must let the
  // second one reply.
  const handlers = [
    http.get('https://gw.test/api/item/:id', ({ params }) => HttpResponse.json({ by: 'item', id: params.id })),
    http.get('https://gw.test/api/item/7', () => HttpResponse.json({ by: 'never' })),
    http.post('https://gw.test/api/item/:id', async ({ request }) => HttpResponse.json({ by: 'post', body: await request.json() })),
    http.get('https://gw.test/api/skip', () => undefined),
    http.get('https://gw.test/api/skip', () => HttpResponse.json({ by: 'second' })),
    http.get('*/pictures/:file', ({ params }) => HttpResponse.text(String(params.file))),
    http.get('https://gw.test/api/out', () => passthrough()),
  ]
  // Only the first element is needed, since these are all HTTP handlers and nothing is passed on
  // beside the front one.
  const [front] = frontHandler(handlers, ORIGIN) as [ReturnType<typeof http.all>]
  const ask = async (url: string, init?: RequestInit) => {
    const result = await front.run({ request: new Request(url, init), requestId: 'r1' })
    return result?.response
  }

  it('answers as the first handler that matches, in their order', async () => {
    expect(await (await ask('https://gw.test/api/item/7?x=1'))!.json()).toEqual({ by: 'item', id: '7' })
    // The front handler lower-cases the address before comparing prefixes, so the capitals in the
    // path must not hide the handler.
    expect(await (await ask('https://GW.test/API/item/8'))!.json()).toEqual({ by: 'item', id: '8' })
    expect(await (await ask('https://gw.test/api/item/9', { method: 'POST', body: '{"a":1}' }))!.json()).toEqual({ by: 'post', body: { a: 1 } })
  })

  it('goes on past a handler that gives no answer, and finds wildcard addresses', async () => {
    expect(await (await ask('https://gw.test/api/skip'))!.json()).toEqual({ by: 'second' })
    expect(await (await ask('https://img.other.test/pictures/a.png'))!.text()).toBe('a.png')
  })

  it('leaves unknown addresses and pass-throughs to the network', async () => {
    expect(await ask('https://gw.test/api/none')).toBeUndefined()
    // The address fits the `item` handlers, but none of them takes DELETE, so the method alone
    // rules them out.
    expect(await ask('https://gw.test/api/item/7', { method: 'DELETE' })).toBeUndefined()
    // A pass-through is itself a response, marked by this header. It has to come back unchanged,
    // or msw would not know to let the request go to the network.
    expect((await ask('https://gw.test/api/out'))?.headers.get('x-msw-intention')).toBe('passthrough')
  })
})
