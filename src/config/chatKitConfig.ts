// Settings of the doctor-chat kit: the picture shown in place of refused content and the test
// conversation of the kit's entry page.
import { OSS_BASE_URL } from './appConfig'
import { setting } from './env'

export const chatKitConfig = Object.freeze({
  /** Shown in place of a picture or video the chat service refused (the chat vendor's picture). */
  riskImage: setting(import.meta.env.VITE_CHAT_RISK_IMAGE) || `${OSS_BASE_URL}/im/has_risk_default.png`,
  /** The peer of the entry page's one-to-one test conversation ('' leaves the button without effect). */
  testUserID: setting(import.meta.env.VITE_CHAT_TEST_USER_ID),
})

export default chatKitConfig
