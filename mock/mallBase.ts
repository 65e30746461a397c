// Address of the mall-front API as the app's server configuration gives it.
import serverConfig from '@/config/serverConfig'

export const MALL_FRONT = `${serverConfig.baseUrl}/api/front/`
