/*
 * Drives the hand-off panels through the launch calls the app itself makes. A launch draws a panel
 * and hides the document; a tap on a panel button removes it, raises the answer event and shows
 * the document again. The open panel and the records are module-wide, so uninstalling after each
 * test also resets them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openURL } from './runtime'
import { launchMiniProgram } from './miniProgram'
import { HAND_OFF_EVENT, handOffSimulator, installHandOffPanels } from './handOffPanels'

let uninstall: () => void = () => undefined
afterEach(() => uninstall())

describe('the hand-off panels', () => {
  it.each([
    ['the mini program', () => launchMiniProgram({ id: 'gh_1', path: '/p?x=%26' }), 'miniProgram', 'gh_1 /p?x=%26'],
    ['the Alipay cashier', () => openURL('alipays://platformapi/startapp?appId=1&query=a%253D'), 'alipay', 'alipays://platformapi/startapp?appId=1&query=a%253D'],
  ])('%s: hides the app while open and shows it again with the answer', async (_n, open, target, address) => {
    uninstall = installHandOffPanels()
    const seen: string[] = []
    const onVisibility = () => seen.push(document.visibilityState)
    const onAnswer = vi.fn()
    document.addEventListener('visibilitychange', onVisibility)
    window.addEventListener(HAND_OFF_EVENT, onAnswer)
    try {
      // Settles once the panel is up, without waiting for the answer, so the next checks see it
      // open.
      await open()
      // The record keeps the address as given: %26 and %253D stay encoded here, although the panel
      // also shows a decoded reading.
      expect(handOffSimulator.open).toEqual({ target, address })
      expect(document.querySelector(`[data-hand-off="${target}"]`)).not.toBeNull()
      expect(seen).toEqual(['hidden'])
      ;(Array.from(document.querySelectorAll<HTMLButtonElement>(`[data-hand-off="${target}"] button`)).find((b) => b.textContent === '取消支付'))!.click()
      // The click handler answers synchronously, so nothing needs awaiting.
      expect(seen).toEqual(['hidden', 'visible'])
      expect(document.querySelector('[data-hand-off]')).toBeNull()
      expect(onAnswer.mock.calls[0]![0].detail).toEqual({ target, address, outcome: 'cancelled' })
    } finally {
      document.removeEventListener('visibilitychange', onVisibility)
      window.removeEventListener(HAND_OFF_EVENT, onAnswer)
    }
  })

  it('leaves other addresses and, uninstalled, every launch to the browser’s refusal', async () => {
    uninstall = installHandOffPanels()
    await expect(openURL('weixin://dl/business')).rejects.toMatchObject({ errMsg: 'openURL:fail not supported' })
    uninstall()
    await expect(launchMiniProgram({ id: 'gh_1', path: '/p' })).rejects.toMatchObject({ errMsg: 'launchMiniProgram:fail not supported' })
    // This scheme matches the panels' Alipay pattern, so the refusal here comes from uninstalling,
    // unlike the weixin one above.
    await expect(openURL('alipay://x')).rejects.toMatchObject({ errMsg: 'openURL:fail not supported' })
    expect(handOffSimulator.records).toEqual([])
  })
})
