// The double-eleven page's own behaviour beside the activity frame: the current lottery and its
// time check, the coupon reminder, and first and repeated draws.
import { defineComponent } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import { checkLotteryPopup, couponIsEffectiveAndIsReceiveApi, getCurrentActivity, lotteryDraw, type LotteryDrawResult } from '@/api/activity'
import { MEMBERS_ONLY, type ActivityMessage } from '../activityMessages'
import { statusOfPrizeCoupon, type LotteryRes } from '../components/PrizePopup/prize'
import { NOT_STARTED, couponIds, noneReceived, type StripCoupon } from './doubleEleven'

interface Lucky {
  initPrizes(activityId: number | string): Promise<void>
  play(prizeId: number | string): void
}

interface Prize {
  showPopup(): void
}

export default defineComponent({
  data() {
    return {
      activityId: '' as number | string,
      hasLotteryToday: false,
      isInActivityTime: false,
      lotteryRes: {} as LotteryRes,
      couponList: [] as StripCoupon[],
      isFirstFetch: true,
      couponReminderPopup: false,
    }
  },
  computed: {
    isEquityUser(): boolean {
      return Boolean(this.$store.getters.isEquityUser)
    },
  },
  methods: {
    async getActivityData(): Promise<void> {
      let id: number | string | undefined
      try {
        id = (await getCurrentActivity())?.data?.id
      } catch {
        id = undefined
      }
      if (id === undefined || id === null || id === '') {
        this.timeCheck()
        return
      }
      this.activityId = id
      let check
      try {
        check = (await checkLotteryPopup({ activityId: id }))?.data
      } catch {
        return
      }
      this.hasLotteryToday = check?.hasLotteryToday === true
      this.isInActivityTime = check?.isInActivityTime === true
      void this.couponReminderCheck()
      if (!this.hasLotteryToday) void this.$nextTick(() => (this.$refs.lucky as Lucky | undefined)?.initPrizes(id as number | string))
      this.timeCheck()
    },
    timeCheck(): void {
      if (!this.isInActivityTime) this.showMessage(NOT_STARTED)
    },
    async couponReminderCheck(): Promise<void> {
      if (!(this.isInActivityTime && this.isEquityUser && this.isFirstFetch)) return
      const ids = couponIds(this.couponList)
      if (!ids.length) return
      this.isFirstFetch = false
      try {
        const reply = await couponIsEffectiveAndIsReceiveApi(ids)
        if (noneReceived(reply?.data)) this.couponReminderPopup = true
      } catch {
        // No reminder without the coupons' state.
      }
    },
    async draw(): Promise<void> {
      this.$hinaCloud?.track('H_AppClick', { H_element_content: '立即抽奖' })
      if (!this.isEquityUser) {
        this.showMessage(MEMBERS_ONLY)
        return
      }
      showLoading({ title: '', mask: true })
      let data: LotteryDrawResult | undefined
      try {
        data = (await lotteryDraw({ activityId: this.activityId }))?.data
      } catch {
        hideLoading()
        return
      }
      if (!data) {
        hideLoading()
        return
      }
      this.lotteryRes = { data, userActivityStatus: 'lottery' }
      if (this.hasLotteryToday) {
        await this.repeatedDraw(data)
        return
      }
      hideLoading()
      void this.getActivityData()
      ;(this.$refs.lucky as Lucky | undefined)?.play(data.prizeId)
    },
    /** Drawn before today: the prize's coupon tells whether it was bought, then the prize shows. */
    async repeatedDraw(data: LotteryDrawResult): Promise<void> {
      try {
        const reply = await couponIsEffectiveAndIsReceiveApi([data.couponId])
        this.lotteryRes = { data, userActivityStatus: statusOfPrizeCoupon(reply?.data?.[0]?.status) }
      } catch {
        return
      } finally {
        hideLoading()
      }
      this.showPrize()
    },
    showPrize(): void {
      ;(this.$refs.prize as Prize | undefined)?.showPopup()
    },
    // Filled by the page from its frame.
    showMessage(_message: ActivityMessage): void {},
  },
})
