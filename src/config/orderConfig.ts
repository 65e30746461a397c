// Deployment settings of the order and address pages.
import { setting } from './env'
import { parseOrigins } from './webOrigins'

/** The provider's second service hotline, offered for after-sales of the partner merchant. */
export const MALL_SERVICE_HOTLINE = setting(import.meta.env.VITE_MALL_SERVICE_HOTLINE)

/** The private-doctor web pages that may be handed a chosen delivery address. */
export const PRIVATE_DOC_ORIGINS: readonly string[] = Object.freeze(parseOrigins(setting(import.meta.env.VITE_PRIVATE_DOC_ORIGINS)))
