// What the app handed to the provider's mini program, for component tests: the app routes of
// the recorded launches, once the hand-over's own code (loaded on first use) has settled.
import { flushPromises } from '@vue/test-utils'
import { miniProgramLaunches } from '@/platform/miniProgram'

const LOGIN_PATH = '/user-center/appLogin/appLogin?goPage='

/** Loads the hand-over's code ahead, so that each hand-over settles in a few ticks. */
export const loadHandOver = () => import('@/utils/util/miniProgram')

export async function handedOver(): Promise<string[]> {
  await new Promise((r) => setTimeout(r, 10))
  await flushPromises()
  return miniProgramLaunches().map((l) => decodeURIComponent(l.path.replace(LOGIN_PATH, '')))
}
