/*
 * Checks that the stored keys pick the right set of addresses when the configuration modules load.
 * Those modules compute their records once, so each case goes through a loader that stores its
 * keys, empties the module cache and imports the modules again. Expected values come from the same
 * env settings the code reads, apart from the two literal bucket names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync, setStorageSync } from '@/platform'

const env = import.meta.env
const TEST = env.VITE_GATEWAY_TEST as string
const PROD = env.VITE_GATEWAY_PROD as string

// The records read the environment once, when first loaded: each case loads them afresh.
async function loadWith(stored: Record<string, unknown>) {
  // Storing comes before the import because `env.ts` reads the keys while it is being evaluated;
  // keys stored later would not be seen.
  for (const [key, value] of Object.entries(stored)) setStorageSync(key, value)
  vi.resetModules()
  // Imported after one reset, the three modules share a single instance of `env.ts` and so agree
  // on the environment.
  const [{ default: serverConfig }, appConfig, { environment }] = await Promise.all([
    import('./serverConfig'),
    import('./appConfig'),
    import('./env'),
  ])
  return { serverConfig, appConfig, environment }
}

afterEach(() => {
  // Stubs and cached modules both outlive a case; records built from a stubbed setting would
  // otherwise be handed to the next one.
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('environment choice', () => {
  it('keeps the gateways of the two environments apart in the test settings', () => {
    expect(TEST).toMatch(/^https:\/\//)
    expect(PROD).toMatch(/^https:\/\//)
    // With equal gateways the table below would pass even if the wrong environment were chosen.
    expect(TEST).not.toBe(PROD)
  })

  it.each<[string, Record<string, unknown>, 'development' | 'production']>([
    ['nothing stored', {}, 'production'],
    ['MPENV empty, localMPEVN development', { MPENV: '', localMPEVN: 'development' }, 'production'],
    ['MPENV release, localMPEVN development', { MPENV: 'release', localMPEVN: 'development' }, 'production'],
    ['MPENV set, localMPEVN development', { MPENV: 'trial', localMPEVN: 'development' }, 'development'],
    ['MPENV develop, localMPEVN development', { MPENV: 'develop', localMPEVN: 'development' }, 'development'],
    ['MPENV set, localMPEVN pre', { MPENV: 'trial', localMPEVN: 'pre' }, 'production'],
    ['MPENV set, localMPEVN empty', { MPENV: 'trial', localMPEVN: '' }, 'production'],
    ['MPENV set, localMPEVN production', { MPENV: 'trial', localMPEVN: 'production' }, 'production'],
  ])('%s: %s addresses', async (_case, stored, expected) => {
    const { serverConfig, appConfig } = await loadWith(stored)
    // Only the exact text "development" leads to the test gateway. With `MPENV` "trial" and
    // `localMPEVN` "pre" the environment is "pre", which still gets the production addresses.
    const gateway = expected === 'development' ? TEST : PROD
    expect(serverConfig).toMatchObject({
      baseUrl: `${gateway}/mall-front`,
      hosApiUrl: `${gateway}/hospital`,
      publicUrl: `${gateway}/common-api`,
      mallBizUrl: `${gateway}/mall-biz-module`,
      ossDomain: `${gateway}/hospital-oss/`,
      oneUserUrl: `${gateway}/one-user`,
      aqqrcodeURL: '',
      ossBucket: expected === 'development' ? 'qnrd-zolvo' : 'qnrd-zolvo-prod',
      aliUrl: expected === 'development' ? env.VITE_COMMON_API_HOST_TEST : env.VITE_COMMON_API_HOST_PROD,
      activeUrl: expected === 'development' ? env.VITE_ACTIVITY_SITE_TEST : env.VITE_ACTIVITY_SITE_PROD,
    })
    expect(appConfig.HTTP_REQUEST_URL).toBe(serverConfig.baseUrl)
  })

  it('reads the keys once: a later change of storage changes nothing', async () => {
    const { serverConfig } = await loadWith({ MPENV: 'trial', localMPEVN: 'development' })
    // Changes the key without emptying the module cache, so the import below returns the module
    // already evaluated. The identity check confirms that no second record was built.
    setStorageSync('localMPEVN', 'production')
    const again = (await import('./serverConfig')).default
    expect(again.baseUrl).toBe(`${TEST}/mall-front`)
    expect(again).toBe(serverConfig)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['production', {}, 'qnrd-zolvo-prod'],
    ['development', { MPENV: 'trial', localMPEVN: 'development' }, 'qnrd-zolvo'],
  ])('keeps the %s bucket when the deployment leaves it unset', async (_case, stored, bucket) => {
    // Stubbed before loading, since the bucket is settled while the module is evaluated. An empty
    // setting counts as unset and gives way to the built-in name of the environment.
    vi.stubEnv('VITE_OSS_BUCKET_TEST', '')
    vi.stubEnv('VITE_OSS_BUCKET_PROD', '')
    const { serverConfig } = await loadWith(stored)
    expect(serverConfig.ossBucket).toBe(bucket)
  })

  it('ends only ossDomain with "/"', async () => {
    const { serverConfig } = await loadWith({})
    for (const [key, value] of Object.entries(serverConfig)) {
      // Callers of `ossDomain` append a path without a slash, while the mall address adds its own
      // after `baseUrl`. Empty entries such as `aqqrcodeURL` are skipped.
      if (key === 'ossDomain') expect(value.endsWith('/')).toBe(true)
      else if (value) expect(value.endsWith('/'), key).toBe(false)
    }
  })
})

describe('app configuration', () => {
  it('offers frozen header sets, the token header name and the image base', async () => {
    const { appConfig } = await loadWith({})
    expect(appConfig.HEADER['content-type']).toBe('application/json')
    expect(appConfig.HEADER['x-version']).toBe(getSystemInfoSync().appVersion)
    expect(appConfig.HEADERPARAMS).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    // The sets are shared by their users, so a header written into one would otherwise show up in
    // other calls.
    expect(Object.isFrozen(appConfig.HEADER) && Object.isFrozen(appConfig.HEADERPARAMS)).toBe(true)
    expect(appConfig.TOKENNAME).toBe('Authori-zation')
    expect(appConfig.OSS_BASE_URL).toBe(`${env.VITE_OSS_IMAGE_HOST}/qnrd/kestrel/mp`)
  })
})
