// What both landscape web-page hosts do: show the address they are given and answer what the
// page posts, from the listed origins only, one delivery at a time by its last message.
import { defineComponent } from 'vue'
import { getCurrentPages, getSystemInfoSync, navigateBack, redirectTo, showToast } from '@/platform'
import { REFUSED_TEXT } from '@/utils/webContainer'
import type { WebViewMessage } from '@/platform/webView'
import { confirmAndSaveImage } from '@/libs/saveButlerImage'
import { $logTracker } from '@/utils/slsTracker'
import { MINI_PROGRAM_CARD, platformShare } from '@/utils/platformShare'
import { decideLandscapeMessage, giftCardOf, isLandscapeOrigin, landscapeWebVerdict, lastOf, type LandscapeWebMessage } from './logic'

const HOST_ROUTE = 'pages/landscape/web_page/index'

export default defineComponent({
  data() {
    return {
      url: '',
      /** The page's origin is on the allow-list: device features are delegated to it. */
      delegate: false,
      /** An outside address of another origin was refused. */
      refused: false,
      windowWidth: 0,
      windowHeight: 0,
      shareData: null as LandscapeWebMessage | null,
    }
  },
  computed: {
    viewStyle(): Record<string, string> {
      return this.windowWidth > 0 && this.windowHeight > 0 ? { width: `${this.windowWidth}px`, height: `${this.windowHeight}px` } : {}
    },
  },
  onLoad(query: Record<string, string | undefined>) {
    // Both hosts read the same query; the second is its twin under the system bar.
    const verdict = landscapeWebVerdict(HOST_ROUTE, query ?? {})
    this.url = verdict.show === 'page' ? verdict.address : ''
    this.delegate = verdict.show === 'page' && verdict.listed
    this.refused = verdict.show === 'refused'
    try {
      const { windowWidth, windowHeight } = getSystemInfoSync()
      this.windowWidth = windowWidth
      this.windowHeight = windowHeight
    } catch {
      // Unknown size: the web view fills the page.
    }
  },
  methods: {
    onMessage(delivery: WebViewMessage) {
      if (!isLandscapeOrigin(delivery.origin)) {
        $logTracker.send({ message: '#ACTION#-landscape_web_page-忽略消息', content: { origin: delivery.origin } })
        return
      }
      const message = lastOf(delivery.data) as LandscapeWebMessage
      const step = decideLandscapeMessage(message, getCurrentPages().length)
      switch (step.rule) {
        case 'back':
          navigateBack({ delta: step.delta, fail: () => undefined })
          return
        case 'share':
          this.shareData = message
          this.shareGiftCard(message)
          return
        case 'saveImg':
          void confirmAndSaveImage(step.src)
          return
        case 'leave':
          redirectTo({ url: step.url, fail: () => undefined })
          return
        case 'refusedAddress':
          showToast({ title: REFUSED_TEXT, icon: 'none' })
          return
        case 'nothing':
          console.warn('landscape web_page: message not acted on', step.reason)
          return
        default:
          // empty, cancelShare, appid
          return
      }
    },
    shareGiftCard(message: LandscapeWebMessage) {
      const card = giftCardOf(message)
      platformShare({
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: MINI_PROGRAM_CARD,
        title: card.title,
        imageUrl: card.imageUrl,
        miniProgram: { path: card.path, type: 0 },
        // The outcome is not the member's concern here.
        fail: () => undefined,
      })
    },
  },
})
