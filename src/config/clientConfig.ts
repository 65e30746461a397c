// Settings of the client-interaction service and of the app's two image hosts.
// Values come from the Vite env files; the fallbacks are the mock gateway's, for tests.

const env = import.meta.env

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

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
  decorationCodeDevelopment: setting(env.VITE_DECORATION_CODE_DEV, 'mockdecodev001'),
  decorationCodeProduction: setting(env.VITE_DECORATION_CODE_PROD, 'mockdecoprod01'),
  ossImageHost: withoutTrailingSlash(setting(env.VITE_OSS_IMAGE_HOST, 'https://oss-img.muhe.mock')),
  cdnImageHost: withoutTrailingSlash(setting(env.VITE_CDN_IMAGE_HOST, 'https://cdn-img.muhe.mock')),
  landscapeImageFolder: `/${setting(env.VITE_LANDSCAPE_IMAGE_FOLDER, 'landscape').replace(/^\/+|\/+$/g, '')}`,
})

export default clientConfig
