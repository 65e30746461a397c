import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

/** The mock gateway of the development build; the production build never imports it. */
export async function startMockGateway(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true })
}
