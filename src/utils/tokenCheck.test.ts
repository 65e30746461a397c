import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { memberToken } from '@mock/fixtures/member'
import { store } from '@/store'
import { getTokenIsExist } from './tokenCheck'

let stopListening: (() => void) | undefined

function countChecks(): () => number {
  let asked = 0
  const listener = ({ request }: { request: Request }) => {
    if (request.url.includes('/token/is/exist')) asked += 1
  }
  server.events.on('request:start', listener)
  stopListening = () => server.events.removeListener('request:start', listener)
  return () => asked
}

describe('getTokenIsExist', () => {
  afterEach(() => {
    stopListening?.()
    store.commit('LOGOUT')
  })

  it('answers false without asking the server when no token is stored', async () => {
    const asked = countChecks()
    await expect(getTokenIsExist()).resolves.toBe(false)
    expect(asked()).toBe(0)
  })

  it.each([
    ['the server confirms the token', { code: 200, message: 'success', data: true }, true],
    ['the server no longer knows it', { code: 200, message: 'success', data: false }, false],
    ['the check fails', { code: 500, message: '', data: null }, false],
  ])('with a stored token: %s', async (_name, reply, valid) => {
    store.commit('LOGIN', { token: memberToken })
    server.use(http.get('*/api/front/token/is/exist', () => HttpResponse.json(reply)))
    const asked = countChecks()
    await expect(getTokenIsExist()).resolves.toBe(valid)
    expect(asked()).toBe(1)
  })
})
