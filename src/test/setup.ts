import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@mock/node'
import { resetMockControls } from '@mock/controls'

// Every test talks to the mock gateway; a request no handler answers is a fault of the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetMockControls()
  localStorage.clear()
})
afterAll(() => server.close())
