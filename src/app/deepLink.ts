// Hand-off of launch arguments to the deep-link router. The router module is picked up by
// path when it exists and loaded on the first link, so the start-up bundle stays small.
type Router = { goPageMain?: (args: string) => unknown }

const routers = import.meta.glob<Router>('../utils/jumpTransfer.ts')

/** Resolves true when a router took the arguments. */
export async function goPageMain(args: string): Promise<boolean> {
  const load = Object.values(routers)[0]
  if (!load) {
    console.warn('deep-link router not available; launch arguments left unhandled')
    return false
  }
  const router = await load()
  if (typeof router.goPageMain !== 'function') return false
  router.goPageMain(args)
  return true
}
