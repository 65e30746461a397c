// What the start-up entry puts on every component.
import type { Store } from 'vuex'
import type { RootState } from '@/store'
import type { Util } from '@/utils/util'
import type { Cache } from '@/utils/cache'
import type { LogTracker } from '@/utils/logTracker'
import type { HinaCloudSdk } from '@/platform/plugins/hinaCloud'
import type * as Filters from '@/utils/filters'
import type { CommonMixin } from '@/mixins/common'

type ViewFilters = typeof Filters

declare module 'vue' {
  interface ComponentCustomProperties extends ViewFilters, CommonMixin {
    $store: Store<RootState>
    $util: Util
    $Cache: Cache
    $logTracker: LogTracker
    /** Absent where the analytics plug-in is not installed. */
    $hinaCloud: HinaCloudSdk | undefined
    $filters: ViewFilters
  }
}

export {}
