/*
 * Drives the overlay queue through its public calls and checks who holds the turn after each step.
 * Turns are requested, released, reserved or held back, then `shownOverlay` and `isShown` are
 * compared with the expected owner. Grants reach their callers through promises, so the tests let
 * microtasks run before they look at what was drawn. The last group checks the link to the loading
 * indicator, which the queue covers on each announcement. The queue's state belongs to the module,
 * so it is reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { OVERLAY_ORDER, holdOverlays, inOverlayTurn, requestOverlay, reserveOverlay, resetOverlayQueue, shownOverlay, type OverlayTurn, type QueuedOverlay } from './overlayQueue'
import { hideLoading, loadFeedback, showLoading } from './ui'

// A turn left current would make the next test's first request wait, and a hold left in place
// would stop it from ever showing.
afterEach(() => resetOverlayQueue())

/**
 * Puts each item first in turn before the permutations of the rest, so four starters give 24
 * arrival orders.
 */
function permutations<T>(items: T[]): T[][] {
  if (items.length <= 1) return [items]
  return items.flatMap((item, i) => permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]))
}

/** Lets the granted turns' promises settle. */
const settle = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve()
}

/**
 * Plays a start: the popups ask in `arrivals` order (`null` = the member closes the popup on
 * screen); at the end the member closes whatever comes. Returns the order they were drawn in,
 * checking that never two are on screen at once.
 */
async function play(arrivals: Array<QueuedOverlay | null>): Promise<QueuedOverlay[]> {
  const turns: OverlayTurn[] = []
  const drawn: QueuedOverlay[] = []
  const onScreen = () => turns.filter((t) => t.isShown())
  const closeShown = async () => {
    await settle()
    const shown = onScreen()
    expect(shown.length).toBeLessThanOrEqual(1)
    shown[0]?.release()
    await settle()
  }
  for (const name of arrivals) {
    if (name === null) {
      await closeShown()
      continue
    }
    const turn = requestOverlay(name)
    // `drawn` grows in a promise callback, one microtask after the grant, so it is complete only
    // after `settle`.
    void turn.granted.then(() => drawn.push(name))
    turns.push(turn)
    await settle()
    // Exactly one, not at most one: a request made while nothing is on screen is granted at once,
    // and any other waits behind the shown popup.
    expect(onScreen().length).toBe(1)
  }
  // Goes on while a turn is still undrawn or a popup is still on screen, so the last popup is
  // closed as well and the queue ends idle.
  while (turns.some((t) => !t.isShown() && drawn.length < turns.length) || onScreen().length) await closeShown()
  expect(shownOverlay()).toBe(null)
  return drawn
}

const rank = (name: QueuedOverlay) => OVERLAY_ORDER.indexOf(name)

describe('overlay queue', () => {
  const starters: QueuedOverlay[] = ['update', 'activity', 'notification', 'doctorReply']

  it.each(permutations(starters).map((order) => [order.join(' → '), order]))(
    'arriving as %s: the first shows, the rest follow one by one in the chain order',
    async (_name, order) => {
      const drawn = await play(order as QueuedOverlay[])
      const [first, ...rest] = order as QueuedOverlay[]
      // The first arrival finds the queue idle and keeps the screen whatever its rank. Arriving as
      // notification, doctorReply, update, activity, the order drawn is notification, update,
      // activity, doctorReply.
      expect(drawn).toEqual([first, ...[...rest].sort((a, b) => rank(a) - rank(b))])
    },
  )

  // In the first row the two nulls close update and then activity, which leaves the screen empty,
  // so memberDay shows as soon as it asks.
  it.each([
    ['the home chain behind the update dialog', ['update', 'activity', null, null, 'memberDay', null, 'reminder', null, 'butler'], ['update', 'activity', 'memberDay', 'reminder', 'butler']],
    ['a notification prompt asking while the activity popup shows', ['activity', 'notification', null, 'memberDay'], ['activity', 'notification', 'memberDay']],
    ['the update dialog found late waits for the activity popup', ['activity', 'update', 'notification'], ['activity', 'update', 'notification']],
    ['equals take turns by arrival', ['doctorReply', 'update', 'doctorReply'], ['doctorReply', 'update', 'doctorReply']],
  ] as Array<[string, Array<QueuedOverlay | null>, QueuedOverlay[]]>)('%s', async (_name, arrivals, expected) => {
    expect(await play(arrivals)).toEqual(expected)
  })

  it('a place kept for the next link of the home chain lets no other popup in between', async () => {
    const activityPlace = reserveOverlay('activity')
    // Takes over the place reserved above, which marks that reservation as done; its later release
    // therefore changes nothing.
    const activity = requestOverlay('activity')
    const notification = requestOverlay('notification')
    await settle()
    expect([activity.isShown(), shownOverlay()]).toEqual([true, 'activity'])
    // the member closes it; the chain keeps the member-day place while the server is asked
    const memberDayPlace = reserveOverlay('memberDay')
    // The memberDay place ranks before the waiting notification and becomes current here. Reserved
    // after this release, it would come too late, with notification already on screen.
    activity.release()
    activityPlace.release()
    await settle()
    // The reserved place is current but reports no popup, so the screen is empty while
    // notification still waits.
    expect([shownOverlay(), notification.isShown()]).toEqual([null, false])
    const memberDay = requestOverlay('memberDay')
    await settle()
    expect(shownOverlay()).toBe('memberDay')
    // closed: the chain keeps the reminder's place before the popup gives up its turn
    const reminderPlace = reserveOverlay('reminder')
    memberDayPlace.release()
    memberDay.release()
    await settle()
    expect(shownOverlay()).toBe(null)
    // the reminder's server answers nothing to show: the run ends and the place is given up
    reminderPlace.release()
    await settle()
    expect(shownOverlay()).toBe('notification')
  })

  it('while the sign-in page holds them, popups wait; one already on screen stays', async () => {
    const update = requestOverlay('update')
    const lift = holdOverlays()
    let prompted = 0
    // The turn is not granted yet, so `show` is chained to the grant and the counter stays at 0
    // until the hold is lifted.
    const prompt = inOverlayTurn('notification', async () => void (prompted += 1))
    update.release()
    await settle()
    expect([shownOverlay(), prompted]).toEqual([null, 0])
    lift()
    // The second call must not count: with the number of holds at -1, the next hold would only
    // bring it to 0 and hold nothing back.
    lift()
    await prompt
    expect(prompted).toBe(1)
  })

  it('a turn given up while waiting is never shown, and releasing twice hands on once', async () => {
    const update = requestOverlay('update')
    const activity = requestOverlay('activity')
    const butler = requestOverlay('butler')
    // Removes activity from the waiting list, so update's release passes over it to butler
    // although activity ranks higher.
    activity.release()
    update.release()
    // Butler has the turn by now, and this repeated release must leave it there.
    update.release()
    await settle()
    expect([activity.isShown(), butler.isShown(), shownOverlay()]).toEqual([false, true, 'butler'])
  })
})

describe('a loading indicator and a queued popup', () => {
  beforeAll(() => loadFeedback())
  // The loading with a mask blocks taps on the page while it is drawn.
  const loadingShown = async () => {
    // The class on the body follows Vue's rendering, so it is read only after several ticks.
    for (let i = 0; i < 5; i++) await nextTick()
    return document.body.classList.contains('van-toast--unclickable')
  }

  it('is taken off while the popup shows and comes back after it, unless hidden meanwhile', async () => {
    showLoading({ title: '加载中...', mask: true })
    expect(await loadingShown()).toBe(true)
    const reminder = requestOverlay('reminder')
    expect(await loadingShown()).toBe(false)
    reminder.release()
    expect(await loadingShown()).toBe(true)

    const memberDay = requestOverlay('memberDay')
    // Asking for the indicator while a popup has the turn must not draw it over the popup.
    showLoading({ title: '加载中...', mask: true })
    expect(await loadingShown()).toBe(false)
    // Hidden while covered, the indicator must not come back when the release below lifts the
    // cover.
    hideLoading()
    memberDay.release()
    expect(await loadingShown()).toBe(false)
  })
})
