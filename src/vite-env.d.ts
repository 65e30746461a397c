/// <reference types="vite/client" />

// Deployment settings of the Vite env files (.env.development, .env.test, .env.production).
interface ImportMetaEnv {
  readonly VITE_GATEWAY_TEST?: string
  readonly VITE_GATEWAY_PRE?: string
  readonly VITE_GATEWAY_PROD?: string
  readonly VITE_COMMON_API_HOST_TEST?: string
  readonly VITE_COMMON_API_HOST_PROD?: string
  readonly VITE_ACTIVITY_SITE_TEST?: string
  readonly VITE_ACTIVITY_SITE_PROD?: string
  readonly VITE_OSS_BUCKET_TEST?: string
  readonly VITE_OSS_BUCKET_PROD?: string
  readonly VITE_OSS_STORE_DOMAIN?: string
  readonly VITE_OSS_POLICY_LIFETIME_MS?: string
  readonly VITE_OSS_MAX_UPLOAD_BYTES?: string
  readonly VITE_MALL_H5_URL?: string
  readonly VITE_OSS_IMAGE_HOST?: string
  readonly VITE_CDN_IMAGE_HOST?: string
  readonly VITE_LANDSCAPE_IMAGE_FOLDER?: string
  readonly VITE_DECORATION_CODE_DEV?: string
  readonly VITE_DECORATION_CODE_PROD?: string
  readonly VITE_LOG_ENDPOINT?: string
  readonly VITE_LOG_STORE?: string
  readonly VITE_ANALYTICS_HOST?: string
  readonly VITE_ANALYTICS_TOKEN?: string
  readonly VITE_HOS_FIRM_ID?: string
  readonly VITE_HOS_SIGN_DIGEST?: string
  readonly VITE_WX_MINI_PROGRAM_ID?: string
  /** The Alipay cashier mini program of the clearing channel. */
  readonly VITE_PAY_CASHIER_MINI_PROGRAM_ID?: string
  /** Hospital web origins that may open the pay page with their own pay data (comma-separated). */
  readonly VITE_HOSPITAL_PAY_ORIGINS?: string
  /** Per channel code the hosts a partner shop's return addresses may open ("ele=host host;other=host"). */
  readonly VITE_PARTNER_SHOP_HOSTS?: string
  /** Comma-separated web origins allowed to speak through the web-page bridge. */
  readonly VITE_WEB_BRIDGE_ORIGINS?: string
  readonly VITE_EQUITY_CENTRE_URL?: string
  readonly VITE_SERVICE_HOTLINE?: string
  /** The provider's second service hotline (after-sales of the partner merchant). */
  readonly VITE_MALL_SERVICE_HOTLINE?: string
  /** Comma-separated origins of the private-doctor web pages that may receive a chosen address. */
  readonly VITE_PRIVATE_DOC_ORIGINS?: string
  /** The map viewer a shop's place opens in: {latitude}, {longitude}, {name}, {address} are filled in. */
  readonly VITE_MAP_VIEWER_URL?: string
  /** The complaint number of the merchant qualification drawer. */
  readonly VITE_COMPLAINT_HOTLINE?: string
  /** The desk group the desk chat's complaint button transfers to. */
  readonly VITE_DESK_COMPLAINT_GROUP_ID?: string
  /** The download page the message tab's card of another app opens. */
  readonly VITE_IM_OTHER_APP_DOWNLOAD_URL?: string
  readonly VITE_CHAT_RISK_IMAGE?: string
  readonly VITE_CHAT_TEST_USER_ID?: string
  /** A same-origin ES module whose default export is the chat driver (docs/chat-driver.md); none by default. */
  readonly VITE_CHAT_DRIVER_URL?: string
  readonly VITE_APP_NAME?: string
  readonly VITE_APP_ID?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_APP_VERSION_CODE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

// The page table's route files by `./<route>.vue` (build/pageMap.ts).
declare module 'virtual:page-map' {
  const pages: Record<string, () => Promise<unknown>>
  export default pages
}
