// The `ossImg` view filter as start-up registers it: the name, without the image table. The
// table (./ossImg.ts) comes once the first content is shown, and every page but the entry's
// waits for it before it draws (src/main.ts); the home imports the table itself, so its first
// screen draws its pictures at once.
import { lazyModule, loadAfterStartup } from '@/platform'

const table = lazyModule(() => import('./ossImg'))
loadAfterStartup(() => table.get()).catch(() => undefined)

/** Fetches the image table; `ossImg` answers from it once this has resolved. */
export function loadImageTable(): Promise<void> {
  return table.get().then(() => undefined)
}

/** The address of a named image, or undefined for a name outside the table (the view shows none). */
export function ossImg(name: unknown): string | undefined {
  return table.now()?.ossImg(name)
}
