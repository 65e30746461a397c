import { afterEach, describe, expect, it } from 'vitest'
import { clearLogRecords, logRecords } from '@mock/handlers/log'
import { getSystemInfoSync } from '@/platform'
import { logSettings } from '@/config/env'
import $logTracker from './slsTracker'

afterEach(() => {
  clearLogRecords()
})

describe('$logTracker', () => {
  it('writes to the app log store as "prod", tagged with the resource version and "APP", with no user yet', async () => {
    $logTracker.send({ message: '#生命周期#-启动', content: { path: 'pages/index/index' } })
    await $logTracker.flush()
    const [kept] = logRecords()
    expect(kept.logstore).toBe(logSettings.logstore)
    expect(kept.tags).toEqual({ version: getSystemInfoSync().appVersion, platform: 'APP' })
    expect(kept.log).toMatchObject({ kind: 'log', env: 'prod', userId: '', message: '#生命周期#-启动' })
  })

  it('carries the member once bound and none after clearUserId', async () => {
    $logTracker.setUserId('100233/13912345678')
    $logTracker.send({ message: '#生命周期#-进入前台' })
    $logTracker.clearUserId()
    $logTracker.send({ message: '#生命周期#-进入后台' })
    await $logTracker.flush()
    expect(logRecords().map((k) => [k.log.message, k.log.userId])).toEqual([
      ['#生命周期#-进入前台', '100233/13912345678'],
      ['#生命周期#-进入后台', ''],
    ])
  })
})
