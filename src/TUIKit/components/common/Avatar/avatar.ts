import { OSS_BASE_URL } from '@/config/appConfig'

export const DEFAULT_AVATAR = `${OSS_BASE_URL}/im/avatar.png`

/** Failures after which the avatar stops falling back (a default that cannot load either). */
export const MAX_AVATAR_RETRIES = 3
