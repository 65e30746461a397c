// Settings of the client-interaction service and of the app's two image hosts.
// Values come from the Vite env files; the fallbacks are the mock gateway's, for tests.
import { readEnvironment, setting } from './env'

// The mock gateway's values, for development and test builds whose env file leaves a setting
// out. Decided where the record is made, so the production bundle holds none of them: its
// access codes come from its own settings or not at all.
const MOCK_FALLBACKS: Readonly<Record<string, string>> = import.meta.env.PROD
  ? {}
  : {
      VITE_DECORATION_CODE_DEV: 'mockdecodev001',
      VITE_DECORATION_CODE_PROD: 'mockdecoprod01',
      VITE_OSS_IMAGE_HOST: 'https://oss-img.muhe.mock',
      VITE_CDN_IMAGE_HOST: 'https://cdn-img.muhe.mock',
      VITE_LANDSCAPE_IMAGE_FOLDER: 'landscape',
    }

/** The env file's value; outside production builds the mock gateway's when the file leaves it out. */
const or = (name: string, value: unknown) => setting(value) || MOCK_FALLBACKS[name] || ''

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

export interface ClientConfig {
  /** `MH-DECORATION` access code of the development environment. */
  decorationCodeDevelopment: string
  /** `MH-DECORATION` access code of every other environment. */
  decorationCodeProduction: string
  /** Object-storage image host, without a trailing "/". */
  ossImageHost: string
  /** Image CDN host, without a trailing "/". */
  cdnImageHost: string
  /** Folder of the landscape images at the root of the CDN host. */
  landscapeImageFolder: string
}

export const clientConfig: Readonly<ClientConfig> = Object.freeze({
  decorationCodeDevelopment: or('VITE_DECORATION_CODE_DEV', import.meta.env.VITE_DECORATION_CODE_DEV),
  decorationCodeProduction: or('VITE_DECORATION_CODE_PROD', import.meta.env.VITE_DECORATION_CODE_PROD),
  ossImageHost: withoutTrailingSlash(or('VITE_OSS_IMAGE_HOST', import.meta.env.VITE_OSS_IMAGE_HOST)),
  cdnImageHost: withoutTrailingSlash(or('VITE_CDN_IMAGE_HOST', import.meta.env.VITE_CDN_IMAGE_HOST)),
  landscapeImageFolder: `/${or('VITE_LANDSCAPE_IMAGE_FOLDER', import.meta.env.VITE_LANDSCAPE_IMAGE_FOLDER).replace(/^\/+|\/+$/g, '')}`,
})

/** The `MH-DECORATION` access code of the environment the storage keys select now. */
export function decorationCode(): string {
  return readEnvironment() === 'development' ? clientConfig.decorationCodeDevelopment : clientConfig.decorationCodeProduction
}

export default clientConfig
