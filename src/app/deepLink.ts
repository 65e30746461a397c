// Hand-off of launch arguments to the deep-link router. The router arrives with the first link,
// in a chunk of its own, so the start-up bundle carries only this hand-off.
import { lazyModule } from '@/platform'

const router = lazyModule(() => import('@/utils/jumpTransfer'))

/** Resolves true when the router took the arguments, false when its code could not load. */
export async function goPageMain(args: string): Promise<boolean> {
  try {
    ;(await router.get()).goPageMain(args)
    return true
  } catch (e) {
    console.warn('deep-link router not loaded; launch arguments left unhandled', e)
    return false
  }
}
