import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { frontHandler } from './frontHandler'
import { mockControls } from './controls'
import { deviceControls } from './handlers/smartDevice'
import { deviceHomeControls } from './handlers/smartDeviceHome'
import { advanceConsultation, answerStatusWith, resetHospitalMock, setConsultationStatus, setHistoryLength, setPrescriptionStatus } from './handlers/hospital'
import { homeControls } from './homeControls'
import { carePlanControls } from './carePlanControls'
import { westDoctorControls } from './westDoctorControls'
import { mineControls } from './mineControls'
import { deskControls } from './deskControls'
import { localDeskAgents } from '@/platform/chat/deskAgent'
import { paymentControls } from './paymentControls'
import { messageCentreControls, setUpAgentChats } from './messageCentreControls'
import { chatUserId } from './fixtures/messages'
import { landscapeControls } from './landscapeControls'
import { checkoutControls } from './checkoutControls'
import { homeHardwareControls } from './handlers/homeHardware'
import { activityControls } from './activityControls'
import { signInControls } from './signInControls'
import { shopPayControls } from './shopPayControls'
import { bigScreenShopControls } from './bigScreenShopControls'
import { keepStateForTab, restoreState, stateControls } from './state'
import { setFrameAddressMap } from '@/platform/webView'
import { mockOutsideAddress } from './outsidePages'

/** The mock hospital's consultations, driven by flows and by hand (`window.__mockGateway.hospital`). */
const hospital = { setConsultationStatus, setPrescriptionStatus, advanceConsultation, answerStatusWith, setHistoryLength, reset: resetHospitalMock }

/** The device service's own moves (`window.__mockGateway.devices`): reports written, no orders, bucket answers. */
const devices = deviceControls

/** The device home's answers (`window.__mockGateway.deviceHome`): profile, sleep night, failing switches, delays. */
const deviceHome = deviceHomeControls

/** The mock gateway of the development build; the production build never imports it. */
export async function startMockGateway(): Promise<void> {
  // What the member did earlier in this tab comes back before the first call is answered.
  restoreState()
  const worker = setupWorker(...frontHandler(handlers, location.origin))
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true })
  keepStateForTab(worker.events)
  // On the development server the mock's made-up outside hosts open pages it serves; the built
  // development code (flows) answers those hosts itself.
  if (import.meta.env.DEV) setFrameAddressMap((address) => mockOutsideAddress(address, location.origin))
  // The member's chats with agents and doctors are in the chat service before the app signs in.
  setUpAgentChats(chatUserId)
  // Flows and manual checks choose among the gateway's answers here (see mock/controls.ts).
  ;(window as unknown as {
    __mockGateway: typeof mockControls & { hospital: typeof hospital; devices: typeof devices; carePlan: typeof carePlanControls; deviceHome: typeof deviceHome; desk: typeof deskControls & { agents: typeof localDeskAgents }; payment: typeof paymentControls; messageCentre: typeof messageCentreControls; checkout: typeof checkoutControls; landscape: typeof landscapeControls; shopPay: typeof shopPayControls }
  }).__mockGateway = Object.assign(mockControls, { hospital, devices, carePlan: carePlanControls, deviceHome, desk: Object.assign(deskControls, { agents: localDeskAgents }), payment: paymentControls, messageCentre: messageCentreControls, checkout: checkoutControls, landscape: landscapeControls, shopPay: shopPayControls })
  // The member day, the festival lottery and the summer benefit (mock/activityControls.ts).
  ;(window as unknown as { __mockGateway: { activity: typeof activityControls } }).__mockGateway.activity = activityControls
  // The large-screen shop's failure switches and carts (mock/bigScreenShopControls.ts).
  ;(window as unknown as { __mockGateway: { bigScreenShop: typeof bigScreenShopControls } }).__mockGateway.bigScreenShop = bigScreenShopControls
  ;(window as unknown as { __homeGateway: typeof homeControls }).__homeGateway = homeControls
  ;(window as unknown as { __westDoctorGateway: typeof westDoctorControls }).__westDoctorGateway = westDoctorControls
  ;(window as unknown as { __mineGateway: typeof mineControls }).__mineGateway = mineControls
  ;(window as unknown as { __homeHardwareGateway: typeof homeHardwareControls }).__homeHardwareGateway = homeHardwareControls
  // The daily sign-in, the newcomer activity and the spring packs (mock/signInControls.ts).
  Object.assign(mockControls, { signIn: signInControls })
  // The state kept for the tab (mock/state.ts): `reset()` forgets it and reloads.
  Object.assign(mockControls, { state: stateControls })
}
