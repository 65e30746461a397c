// Lets a mounted page finish what its load started: replies of the mock gateway, the promise
// chains behind them and the redraw. Not imported by the app.
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'

export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  await nextTick()
}
