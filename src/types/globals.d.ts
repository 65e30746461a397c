// What the start-up entry puts on every component.
import type { Store } from 'vuex'
import type { RootState } from '@/store'
import type { Util } from '@/utils/util'
import type { Cache } from '@/utils/cache'
import type { LogTracker } from '@/utils/logTracker'
import type { HinaCloudSdk } from '@/platform/plugins/hinaCloud'
import type * as Filters from '@/utils/filters'
import type { CommonMixin } from '@/mixins/common'
import type { ChatSession } from '@/store/modules/msg_center/chatSession'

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
    /** The chat identity and kits, read from the chat session (empty until the chat sign-in). */
    readonly $chat: ChatSession['chat']
    readonly $SDKAppID: ChatSession['SDKAppID']
    readonly $userID: ChatSession['userID']
    readonly $userSig: ChatSession['userSig']
    readonly $TUICallKit: ChatSession['TUICallKit']
    readonly $TUICallKitEvent: ChatSession['TUICallKitEvent']
  }

  /** Registered app-wide by the start-up entry (each loads on first use). */
  interface GlobalComponents {
    diyLoading: (typeof import('@/components/diyLoading/index.vue'))['default']
    GoodsTags: (typeof import('@/components/GoodsTags/index.vue'))['default']
  }
}

export {}
