// The provider as the app names it on its about page: settings of the build.
import { setting } from './env'
import { OSS_BASE_URL } from './appConfig'

export const siteInfo = Object.freeze({
  companyName: setting(import.meta.env.VITE_COMPANY_NAME),
  recordNumber: setting(import.meta.env.VITE_SITE_RECORD_NO),
  /** The logo on the about page; the app's own logo picture unless a setting names another. */
  logo: setting(import.meta.env.VITE_ABOUT_LOGO) || `${OSS_BASE_URL}/logo.png`,
})
