// Reply helpers of the mock mall-front gateway, shared by the handler modules of the mall.
import { http, HttpResponse } from 'msw'
import { MALL_FRONT } from './mallBase'
import { carriesMemberToken } from './fixtures/member'

export const ok = (data: unknown = null) => HttpResponse.json({ code: 200, message: 'success', data })
export const fail = (code: number, message: string) => HttpResponse.json({ code, message, data: null })
export const signedOut = () => fail(401, '未登录')

export const hasToken = (request: Request) => Boolean(request.headers.get('Authori-zation'))

export async function readBody(request: Request): Promise<any> {
  const text = await request.text()
  if (!text) return {}
  try {
    return JSON.parse(text)
  } catch {
    return {}
  }
}

export const readQuery = (request: Request) => Object.fromEntries(new URL(request.url).searchParams)

export const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

export const needs = (input: Record<string, any>, ...fields: string[]) => fields.every((f) => filled(input?.[f]))

export interface CallInput {
  /** The query for GET, the JSON body otherwise. */
  input: any
  query: Record<string, string>
  params: Record<string, string | readonly string[] | undefined>
  request: Request
}

type Reply = (call: CallInput) => Response | Promise<Response>
type Method = 'get' | 'post'

function route(method: Method, path: string, reply: Reply, needsToken: boolean) {
  return http[method](MALL_FRONT + path, async ({ request, params }) => {
    if (needsToken && !hasToken(request)) return signedOut()
    // A token the gateway does not know (expired, from another session) is a lost login.
    if (needsToken && !carriesMemberToken(request)) return fail(410000, '登录信息已过期，请重新登录')
    const query = readQuery(request)
    const input = method === 'get' ? query : await readBody(request)
    return reply({ input, query, params, request })
  })
}

/** A call that needs the member's token. */
export const authed = (method: Method, path: string, reply: Reply) => route(method, path, reply, true)

/** A call the gateway answers without a token. */
export const open = (method: Method, path: string, reply: Reply) => route(method, path, reply, false)

/** One page of a list, as the gateway pages it. */
export function page<T>(list: T[], pageNo: unknown, limit: unknown) {
  const p = Math.max(1, Number(pageNo) || 1)
  const l = Math.max(1, Number(limit) || 20)
  return {
    list: list.slice((p - 1) * l, p * l),
    total: list.length,
    totalPage: Math.max(1, Math.ceil(list.length / l)),
  }
}
