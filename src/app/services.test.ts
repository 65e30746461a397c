/*
 * Pins down the records that `logAppError` and `logStep` hand to the remote log. The tracker
 * module is mocked, so each case calls a helper and then reads what the mocked `$logTracker`
 * recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/slsTracker')

import { $logTracker } from '@/utils/slsTracker'
import { logAppError, logStep } from './services'

// Recorded calls are dropped between cases; the check for exactly one `sendError` call depends on
// it.
afterEach(() => vi.clearAllMocks())

describe('logAppError', () => {
  const thrown = new Error('boom')
  // An own `stack` of undefined drives the `?? ''` fallback, so the record carries an empty text.
  const stackless = Object.assign(new Error('no stack'), { stack: undefined })

  it.each<[string, unknown, string, string]>([
    ['an Error', thrown, 'boom', thrown.stack ?? ''],
    ['an Error without stack', stackless, 'no stack', ''],
    ['a text, as the framework reports it', 'TypeError: x is undefined', 'TypeError: x is undefined', ''],
    ['nothing at all', undefined, 'undefined', ''],
  ])('reports %s as one global error record', (_name, err, message, stack) => {
    logAppError(err)
    expect(vi.mocked($logTracker.sendError).mock.calls).toHaveLength(1)
    const record = vi.mocked($logTracker.sendError).mock.calls[0][0] as unknown as Record<string, string>
    expect(record.errorMessage).toBe(message)
    expect(record.errorStack).toBe(stack)
    expect(record.errorType.endsWith('全局错误')).toBe(true)
  })

  it('never throws when the log client does', () => {
    // The throwing behaviour lasts for one call, so later cases get the plain mock back.
    vi.mocked($logTracker.sendError).mockImplementationOnce(() => {
      throw new Error('log client down')
    })
    expect(() => logAppError(new Error('boom'))).not.toThrow()
  })
})

describe('logStep', () => {
  it.each([
    ['启动', undefined, { message: '#生命周期#-启动' }],
    ['进入前台', { path: 'pages/index/index' }, { message: '#生命周期#-进入前台', content: { path: 'pages/index/index' } }],
  ])('sends "#生命周期#-%s"', (step, content, record) => {
    logStep(step, content)
    expect($logTracker.send).toHaveBeenCalledWith(record)
  })
})
