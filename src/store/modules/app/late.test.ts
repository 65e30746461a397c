// The app module names at start-up every action of ./actions.ts: one left out of the list would
// be missing from the store until a page's own import brought it.
import { describe, expect, it } from 'vitest'
import { actions } from './actions'
import { launchActions } from './launchActions'
import app, { APP_LATE_ACTIONS } from '.'

describe('the app module at start-up', () => {
  it('registers every action, launch ones with their code, the others by name', () => {
    const late = Object.keys(actions).filter((name) => !(name in launchActions))
    expect([...APP_LATE_ACTIONS].sort()).toEqual(late.sort())
    expect(Object.keys(app.actions ?? {}).sort()).toEqual(Object.keys(actions).sort())
    for (const name of Object.keys(launchActions)) expect((app.actions as Record<string, unknown>)[name]).toBe(launchActions[name])
  })
})
