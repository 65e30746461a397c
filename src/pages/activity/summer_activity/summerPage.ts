// The summer benefit page's behaviour: the benefit check, the 11:00 watch, the receipt and what
// its result popup leads to.
import { defineComponent } from 'vue'
import { $emit, getApp, getCurrentPages, hideLoading, navigateBack, reLaunch, setNavigationBarTitle, showLoading, type ShownTimers } from '@/platform'
import { highTemperatureActivity, highTemperatureReceive, type HighTemperatureActivity } from '@/api/activity'
import { getDiy } from '@/api/public'
import { getidentifier } from '@/api/sign'
import { OSS_BASE_URL } from '@/config/appConfig'
import { Tips } from '@/utils/util'
import { navigateTo } from '@/utils/util/navigation'
import { HOME_ROUTE, leaveBy } from '@/components/activityFrame/frame'
import type { ActivityMessage } from '../activityMessages'
import { MALL_TAB, RULE_LINES, START_TIME, SUMMER_ACTIVITY_ID, SUMMER_MESSAGES, SUMMER_TITLE, benefitDetailQuery, openingInstant, receiveOutcome } from './summer'

const GOODS_DETAILS = '/pages/goods/goods_details/index?id='

/** The page's shown-only timers, which its component provides from `setup()`. */
const pageTimers = (vm: object): ShownTimers => (vm as { timers: ShownTimers }).timers

export default defineComponent({
  data() {
    // Missing, zero or non-numeric sizes fall back: a `navbarHeight` of 0 or 'abc' becomes 44,
    // while `statusBarHeight` becomes 0.
    const globalData = (getApp()?.globalData ?? {}) as { statusBarHeight?: number; navbarHeight?: number }
    return {
      statusBarHeight: Number(globalData.statusBarHeight) || 0,
      navbarHeight: Number(globalData.navbarHeight) || 44,
      SUMMER_TITLE,
      RULE_LINES,
      activityId: SUMMER_ACTIVITY_ID,
      activityData: { receive: false, leftNum: 0, highTemperatureSubsidyDTO: null } as HighTemperatureActivity,
      isBenefits: false,
      startTime: START_TIME,
      hasStarted: false,
      checked: true,
      dataConfig: null as Record<string, any> | null,
      /** The 11:00 watch, a timer of the page's own (`timers`, from the page's `setup()`). */
      timer: null as number | null,
      showReceive: false,
      modelObj: SUMMER_MESSAGES[3] as ActivityMessage,
    }
  },
  computed: {
    pictures(): string {
      return `${OSS_BASE_URL}/merchant/summer_activity`
    },
    isLogin(): boolean {
      return Boolean(this.$store.getters.isLogin)
    },
  },
  watch: {
    // Covers a login that completes while the page is open. The watcher does not run for the
    // initial value, so `onLoad` handles a member who is already logged in.
    isLogin(now: boolean) {
      if (now) void this.checkBenefits()
    },
  },
  onLoad(query: Record<string, string | undefined>) {
    if (query?.diyId) void this.loadDiy(query.diyId)
    if (this.isLogin) void this.checkBenefits()
  },
  // Refreshes the activity on a return to the page. Until `checkBenefits` has confirmed the
  // benefit this does nothing, and that check fetches the activity itself.
  onShow() {
    if (this.isBenefits) void this.getActivity()
  },
  onPageScroll() {
    $emit('scroll')
  },
  beforeUnmount() {
    this.stopWatch()
  },
  methods: {
    async loadDiy(id: string): Promise<void> {
      showLoading({ title: '加载中...' })
      try {
        const page = (await getDiy(id))?.data
        const value = page?.value ?? {}
        // The first block in the record's own order, unlike the pages that sort the keys.
        const first = Object.keys(value)[0]
        // An empty record leaves `first` undefined and gives null. Integer-like keys come first in
        // ascending order, then the others as inserted: { b, 2, 1 } yields the block under 1.
        this.dataConfig = first ? (value[first] as Record<string, any>) : null
        if (page?.title) setNavigationBarTitle({ title: page.title })
      } catch (reason) {
        Tips({ title: reason })
      } finally {
        hideLoading()
      }
    },
    async checkBenefits(): Promise<void> {
      let flag: boolean
      try {
        flag = (await getidentifier())?.data?.isBenefits === true
      } catch {
        // A failed check decides nothing: `isBenefits` keeps its value and the member stays. Only
        // an answered check without a strict `true` leads to `leave()`.
        return
      }
      this.isBenefits = flag
      if (flag) void this.getActivity()
      else this.leave()
    },
    async getActivity(): Promise<void> {
      try {
        const reply = await highTemperatureActivity(this.activityId)
        // A reply without data keeps the previous activity, yet the watch below still starts. A
        // thrown request returns before it, so a watch already running carries on.
        if (reply?.data) this.activityData = reply.data
      } catch {
        return
      }
      this.startWatch()
    },
    /** Compares the device clock with today's opening hour now and every second until it passed. */
    startWatch(): void {
      // Repeated fetches call this method again. Without clearing first, the new id would
      // overwrite the old one and the earlier interval could no longer be stopped.
      this.stopWatch()
      const opens = openingInstant(new Date(), this.startTime)
      const check = () => {
        if (Date.now() < opens) return false
        this.hasStarted = true
        // On the immediate call there is no timer of this run to clear; on a later tick this ends
        // the interval that called it.
        this.stopWatch()
        return true
      }
      // Covered by another page, the watch waits; a reply that comes while covered starts it
      // paused.
      if (!check()) this.timer = pageTimers(this).interval(check, 1000)
    },
    stopWatch(): void {
      // Compared with null rather than by truthiness, so a timer id of 0 would also be cleared.
      if (this.timer !== null) pageTimers(this).clear(this.timer)
      this.timer = null
    },
    async receive(): Promise<void> {
      if (!this.checked) {
        Tips({ title: '请同意活动规则' })
        return
      }
      showLoading({ title: '', mask: true })
      let reply: { code?: unknown; message?: unknown } | undefined
      try {
        reply = (await highTemperatureReceive({ activityId: this.activityId })) as typeof reply
      } catch {
        hideLoading()
        return
      }
      // Hidden before the outcome is handled, so none of the branches below can leave the mask up.
      hideLoading()
      const outcome = receiveOutcome(reply)
      if (outcome.kind === 'notYet') {
        Tips({ title: outcome.message, icon: 'success' })
        this.startWatch()
        return
      }
      // The message is set before the popup shows, and `popupPressed` later reads its `type` to
      // choose where to go.
      this.modelObj = SUMMER_MESSAGES[outcome.type]
      this.showReceive = true
      // Not awaited, so the popup opens at once; the refetch renews the `activityData` from which
      // `openBenefit` builds its query.
      if (outcome.refetch) void this.getActivity()
    },
    popupPressed(button: 'confirm' | 'close'): void {
      const type = this.modelObj.type
      this.showReceive = false
      // Type 1 opens the benefit on either button, type 2 goes to the mall only on confirm, and
      // other types just close.
      if (type === 1) this.openBenefit()
      else if (type === 2 && button === 'confirm') navigateTo(MALL_TAB)
    },
    openBenefit(): void {
      const query = benefitDetailQuery(this.activityData.highTemperatureSubsidyDTO)
      if (query) void this.goOutsideHandle('eqDetail', 'equity', '', query)
    },
    goDetail(product: { id?: number | string }): void {
      // Only an undefined id is skipped, so 0 still navigates; 12 gives
      // '/pages/goods/goods_details/index?id=12'.
      if (product?.id !== undefined) navigateTo(`${GOODS_DETAILS}${product.id}`)
    },
    leave(): void {
      // The page stack's depth decides between going back and relaunching home. The empty `fail`
      // handlers drop a navigation failure silently.
      if (leaveBy(getCurrentPages().length) === 'back') navigateBack({ fail: () => undefined })
      else reLaunch({ url: HOME_ROUTE, fail: () => undefined })
    },
  },
})
