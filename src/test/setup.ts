/*
 * Starts the mock server once before the tests, undoes after each test what it changed in the
 * shared mocks and browser storage, and stops the server at the end.
 */
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@mock/node'
import { resetMockControls } from '@mock/controls'
import { resetHomeControls } from '@mock/homeControls'
import { resetCarePlanControls } from '@mock/carePlanControls'
import { resetWestDoctorControls } from '@mock/westDoctorControls'
import { resetMineControls } from '@mock/mineControls'
import { resetPaymentControls } from '@mock/paymentControls'
import { resetCheckoutControls } from '@mock/checkoutControls'
import { resetSignInControls } from '@mock/signInControls'
import { deviceHomeControls } from '@mock/handlers/smartDeviceHome'
import { homeHardwareControls } from '@mock/handlers/homeHardware'
import { messageCentreControls } from '@mock/messageCentreControls'
import { shopPayControls } from '@mock/shopPayControls'
import { resetBigScreenShop } from '@mock/bigScreenShopControls'

// Every test talks to the mock gateway; a request no handler answers is a fault of the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  // Drops only handlers a test added through `server.use`, such as a one-off 500 reply; the
  // initial ones stay. Listeners on `server.events` survive this, so a test removes its own.
  server.resetHandlers()
  resetMockControls()
  resetHomeControls()
  resetCarePlanControls()
  resetWestDoctorControls()
  resetMineControls()
  resetPaymentControls()
  resetCheckoutControls()
  resetSignInControls()
  deviceHomeControls.reset()
  homeHardwareControls.reset()
  messageCentreControls.reset()
  shopPayControls.reset()
  resetBigScreenShop()
  // Leaves the Vuex state in memory as it is, so a test that commits `LOGIN` has to commit
  // `LOGOUT` itself.
  localStorage.clear()
})
afterAll(() => server.close())
