import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { store } from '@/store'
import serverConfig from '@/config/serverConfig'
import { clientConfig } from '@/config/clientConfig'
import { captureRequests } from '@/test/captureRequests'
import { getDiyIds, getHeaderHea, getManagerUrl, getShopUserOpenId, getSystemDateTime } from './clientInteract'

const capture = (method: 'get' | 'post', address: string) => captureRequests(address, { method })

const DECORATE = `${serverConfig.baseUrl}/api/front/sysinteract/client/getDecoratePage`

afterEach(() => store.commit('LOGOUT'))

describe('MH-DECORATION', () => {
  it.each([
    ['MPENV empty', undefined, 'development', clientConfig.decorationCodeProduction],
    ['MPENV release', 'release', 'development', clientConfig.decorationCodeProduction],
    ['MPENV set, localMPEVN development', 'test', 'development', clientConfig.decorationCodeDevelopment],
    ['MPENV set, localMPEVN pre', 'test', 'pre', clientConfig.decorationCodeProduction],
    ['MPENV set, localMPEVN empty', 'test', undefined, clientConfig.decorationCodeProduction],
  ])('%s sends the code of its environment, read at the call', async (_name, mpenv, local, code) => {
    if (mpenv !== undefined) setStorageSync('MPENV', mpenv)
    if (local !== undefined) setStorageSync('localMPEVN', local)
    expect(getHeaderHea()).toBe(code)
    const seen = capture('get', DECORATE)
    const reply = await getDiyIds()
    expect(seen.at(-1)?.headers.get('MH-DECORATION')).toBe(code)
    expect(reply.data).toHaveProperty('index_v2')
    expect(reply.data).toHaveProperty('platQualificalions')
  })

  it('a signed-in member also carries the mall token beside it, and no default header set', async () => {
    store.commit('LOGIN', { token: 'mall-token-9' })
    const seen = capture('post', `${serverConfig.baseUrl}/api/front/sysinteract/client/getShopUserOpenId`)
    const reply = await getShopUserOpenId({ phone: '13912345678', openId: 'oX' })
    expect(seen.at(-1)?.headers.get('Authori-zation')).toBe('mall-token-9')
    expect(seen.at(-1)?.headers.get('MH-DECORATION')).toBe(getHeaderHea())
    expect(seen.at(-1)?.headers.get('x-version')).toBeNull()
    expect(reply.data.opIdConsistentFlag).toBe(false)
  })
})

describe('beside the client-interaction service', () => {
  it('getManagerUrl sends the stored token and the source, with the mall token beside', async () => {
    store.commit('LOGIN', { token: 'mall-token-9' })
    const seen = capture('get', `${serverConfig.aliUrl}/healthmanager/getQrCode/v1`)
    const reply = await getManagerUrl()
    expect(seen.at(-1)?.headers.get('token')).toBe('mall-token-9')
    expect(seen.at(-1)?.headers.get('x_source')).toBe('mp')
    expect(seen.at(-1)?.headers.get('Authori-zation')).toBe('mall-token-9')
    expect(reply.success).toBe(true)
  })

  it('getSystemDateTime sends no query at all', async () => {
    const seen = capture('get', `${serverConfig.publicUrl}/api/common/now`)
    const reply = await getSystemDateTime()
    expect(seen.at(-1)?.url.search).toBe('')
    expect(reply.data).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})
