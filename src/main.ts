// The start-up entry. Import order matters: the store comes first, then the remote logger, so
// that whatever the app object's own imports start can already write log records.
import { activePageStack, createPlatformApp, installDevHarness, lazyComponent, lazyModule, loadAfterStartup, requireNativePlugin } from '@/platform'
// Analytics starts with the app; the other plug-ins arrive with the code that uses them.
import '@/platform/plugins/hinaCloud'
import type { HinaCloudSdk } from '@/platform/plugins/hinaCloud'
import { pageTable } from '@/config/pageTable'
import { analyticsServerUrl } from '@/config/env'
import store from '@/store'
import $logTracker from '@/utils/slsTracker'
import { maskRecordNow } from '@/utils/logMaskLater'
import { watchContainerOpeners } from '@/utils/containerOpeners'
import $Cache from '@/utils/cache'
import * as filters from '@/utils/filters'
import { loadImageTable } from '@/utils/filtersImages'
import type { ComponentOptions } from 'vue'
import commonMixin from '@/mixins/common'
// One loader per route file of the page table (build/pageMap.ts); chunks by build/chunks.ts.
import pages from 'virtual:page-map'
import { prefetchHome } from './pages/index/prefetch'
import { earlyRepliesIn } from '@/platform/earlyRequests'
import App from './App.vue'

// `this.$util` and the image table of the `ossImg` filter: the entry's page (the home) has no use
// for them, so their code comes after the first content, or with the first other page, which
// waits for them.
const util = lazyModule(() => import('@/utils/util').then((m) => m.default))
const entryPage = `./${pageTable.app.entry}.vue`
const pagesWithUtil = Object.fromEntries(
  Object.entries(pages).map(([file, load]) => [
    file,
    file === entryPage ? load : () => Promise.all([load(), util.get(), loadImageTable()]).then(([page]) => page),
  ]),
)

/**
 * How long the first render waits for the replies the page shell asked for: with them in, the
 * first screen is drawn once with its content (the splash stays meanwhile), and the pictures
 * those replies name are on their way before the render holds the thread.
 */
const EARLY_REPLIES_WAIT_MS = 400

async function start(): Promise<void> {
  const development = import.meta.env.MODE === 'development'
  if (development) {
    const { startMockGateway } = await import('@mock/browser')
    await startMockGateway()
    // Flows drive any simulator from the first moment, before the code that uses it arrived.
    const plugins = import.meta.glob(['./platform/plugins/*.ts', '!./platform/plugins/index.ts', '!./platform/plugins/*.test.ts'])
    await Promise.all(Object.values(plugins).map((load) => load()))
  }
  const app = createPlatformApp(App, { pageTable, pages: pagesWithUtil })
  // Before the app's first call: a web-page container tells the app's own openings from outside
  // addresses.
  watchContainerOpeners()
  const globals = app.config.globalProperties

  // Analytics
  const hinaCloud = requireNativePlugin<HinaCloudSdk>('HinaCloudSDK')
  // No secret or personal data in an event: the client masks every record as the log does.
  hinaCloud?.init({ serverUrl: analyticsServerUrl(), enableLog: true, autoTrackTypePolicy: 3, maskProperties: maskRecordNow })
  globals.$hinaCloud = hinaCloud

  // Setup-function components need nothing extra: Vue 3 has them built in.

  // Global components: fetched when a screen first draws one of them, so start-up carries only
  // their names.
  for (const name of ['diyLoading', 'GoodsTags'] as const) {
    app.component(name, lazyComponent(() => import('@/components/globalComponents').then((m) => m[name])))
  }

  // Global utilities and the store
  Object.defineProperty(globals, '$util', { get: () => util.now(), enumerable: true })
  loadAfterStartup(() => util.get()).catch(() => undefined)
  globals.$Cache = $Cache
  globals.$logTracker = $logTracker
  app.use(store)

  // View filters: all of them as $filters, and each under its own name
  globals.$filters = filters
  for (const [name, filter] of Object.entries(filters)) {
    if (typeof filter === 'function') (globals as Record<string, unknown>)[name] = filter
  }

  // App-wide mixins (mixins/common first)
  app.mixin(commonMixin as ComponentOptions)

  // The bench build (npm run bench) is the production code against a mock gateway the bench
  // serves itself; it measures through the same handle, without the source modules.
  if (import.meta.env.MODE === 'bench') installDevHarness(app)
  if (development) {
    // Flows reach the app's services and components by module path; only the development build
    // carries this.
    const sources = import.meta.glob([
      './pages/**/*.vue',
      './user-center/**/*.vue',
      './TUIKit/**/*.vue',
      './api/*.ts',
      './libs/*.ts',
      './utils/*.ts',
      './store/**/*.ts',
      './components/**/*.vue',
      './platform/chat/index.ts',
      './platform/bluetooth.ts',
      './platform/docFiles.ts',
      // The network type and the device position, imposed by flows (setNetworkTypeOverride, setLocationOverride).
      './platform/network.ts',
      './platform/location.ts',
      // The mini-program hand-overs the app asked for (miniProgramLaunches).
      './platform/miniProgram.ts',
      // The pay hand-offs' panels and the mini-program pages' WeChat (handOffSimulator, wxSimulator).
      './platform/handOffPanels.ts',
      './platform/wx.ts',
      // The map's place picker, scripted by flows (mapPickerSimulator).
      './platform/mapPicker.ts',
      // The keyboard's height and the microphone, imposed by flows (keyboardSimulator, recorderSimulator).
      './platform/keyboard.ts',
      './platform/recorder.ts',
      // What pages asked of the frame's home button (homeButtonSimulator).
      './platform/homeButton.ts',
      './platform/plugins/callKit/*.ts',
      '!./**/*.test.ts',
    ])
    installDevHarness(app, { modules: { ...sources, ...pages } })
  }
  // Opening on the home, its first data calls go out now, beside the page's code and before the
  // app's first render (the store holds the member from storage already).
  const stack = activePageStack()
  if (stack?.entryAddress.route === pageTable.app.entry) prefetchHome(Boolean(store.getters.isLogin))
  stack?.loadEntryAhead()
  await earlyRepliesIn(EARLY_REPLIES_WAIT_MS)
  app.mount('#app')
}

void start()
