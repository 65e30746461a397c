import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@mock/node'

// Every test talks to the mock gateway; a request no handler answers is a fault of the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  localStorage.clear()
})
afterAll(() => server.close())
