/*
 * Checks how the env file's values become addresses and log settings. The analytics address is
 * built from the settings on each call, so a stub takes effect at once; the log settings were
 * built at import and are compared with the unstubbed environment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ANALYTICS_PROJECT, analyticsServerUrl, hostSetting, logSettings } from './env'

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('deployment settings', () => {
  it('addresses the analytics collection as host + "/gather" with the project and its token', () => {
    const url = new URL(analyticsServerUrl())
    expect(`${url.origin}${url.pathname}`).toBe(`${import.meta.env.VITE_ANALYTICS_HOST}/gather`)
    expect(ANALYTICS_PROJECT).toBe('QNRD')
    expect(url.searchParams.get('project')).toBe('QNRD')
    expect(url.searchParams.get('token')).toMatch(/^[A-Za-z0-9]{8}$/)
  })

  it.each([
    ['no host', 'VITE_ANALYTICS_HOST'],
    ['no token', 'VITE_ANALYTICS_TOKEN'],
  ])('collects nothing with %s', (_case, name) => {
    vi.stubEnv(name, '')
    expect(analyticsServerUrl()).toBe('')
  })

  it('drops the trailing "/" of a host', () => {
    // Two slashes, because the whole run at the end has to go: one left over would give
    // `//gather`.
    vi.stubEnv('VITE_ANALYTICS_HOST', 'https://hina.test//')
    expect(hostSetting(import.meta.env.VITE_ANALYTICS_HOST)).toBe('https://hina.test')
    expect(analyticsServerUrl().startsWith('https://hina.test/gather?')).toBe(true)
  })

  it('names the log store of the deployment', () => {
    expect(logSettings).toEqual({ endpoint: import.meta.env.VITE_LOG_ENDPOINT, logstore: import.meta.env.VITE_LOG_STORE })
  })
})
