// The member-day page's own behaviour beside the activity frame: the day's status with its two
// countdowns, the coupon card and its reminder, and the lottery box.
import { defineComponent } from 'vue'
import { hideLoading, showLoading, type ShownTimers } from '@/platform'
import { memberTuesday, memberTuesdayReceive } from '@/api/activity'
import { OSS_BASE_URL } from '@/config/appConfig'
import { navigateTo } from '@/utils/util/navigation'
import type { ActivityMessage } from '../activityMessages'
import {
  COUPON_CENTRE_MINE,
  MEMBER_DAY_MESSAGES,
  couponCardPicture,
  couponCardState,
  couponCardText,
  initialMemberDayState,
  lotteryBoxReaction,
  memberDayState,
  type CouponCardState,
} from './memberDay'

/** A timer of the page's own, from its `setup()` (`timers`): it waits while the page is covered. */
type Timer = number
const pageTimers = (vm: object): ShownTimers => (vm as { timers: ShownTimers }).timers

interface Lottery {
  checkLotteryAvailable(): void
}

export default defineComponent({
  data() {
    return {
      ...initialMemberDayState(),
      isFirstFetch: true,
      couponReminderPopup: false,
      openingTimer: null as Timer | null,
      validityTimer: null as Timer | null,
    }
  },
  computed: {
    couponState(): CouponCardState {
      return couponCardState(this)
    },
    couponPicture(): string {
      return couponCardPicture(OSS_BASE_URL, this.couponState)
    },
    couponText(): string {
      return couponCardText(this.couponState, this)
    },
    receivedPicture(): string {
      return couponCardPicture(OSS_BASE_URL, 1)
    },
    memberDayPictures(): string {
      return `${OSS_BASE_URL}/activity/memberDay`
    },
  },
  beforeUnmount() {
    this.stopTimers()
  },
  methods: {
    /** The show steps of a signed-in member, after the frame's login check. */
    memberDayShow(): void {
      ;(this.$refs.lottery as Lottery | undefined)?.checkLotteryAvailable()
      void this.getStatus()
    },
    async getStatus(): Promise<void> {
      let reply
      try {
        reply = await memberTuesday()
      } catch {
        // The page stays as it was; the request layer has said what it had to.
        return
      }
      Object.assign(this, memberDayState(reply?.data))
      this.startTimers()
      if (!this.isFirstFetch) return
      this.isFirstFetch = false
      if (this.couponState === 2 && this.benefit) this.couponReminderPopup = true
    },
    startTimers(): void {
      this.stopTimers()
      if (!this.inActiveTime && this.toStartTime > 0) {
        this.openingTimer = pageTimers(this).interval(() => {
          if (this.toStartTime > 0) {
            this.toStartTime -= 1
            return
          }
          this.stopTimers()
          void this.getStatus()
        }, 1000)
      }
      if (this.receive && this.toEndTime > 0) {
        this.validityTimer = pageTimers(this).interval(() => {
          if (this.toEndTime > 0) {
            this.toEndTime -= 1
            return
          }
          this.stopTimers()
          void this.getStatus()
          this.reloadDesigner()
        }, 1000)
      }
    },
    stopTimers(): void {
      pageTimers(this).clear(this.openingTimer)
      pageTimers(this).clear(this.validityTimer)
      this.openingTimer = null
      this.validityTimer = null
    },
    async tapCoupon(): Promise<void> {
      this.$hinaCloud?.track('member_coupon_button_click', {})
      if (this.couponState !== 2) return
      if (!this.benefit) {
        this.showMessage(MEMBER_DAY_MESSAGES[4])
        return
      }
      showLoading({ title: '', mask: true })
      try {
        await memberTuesdayReceive()
      } catch {
        hideLoading()
        return
      }
      hideLoading()
      this.couponReminderPopup = false
      void this.getStatus()
      this.reloadDesigner()
    },
    /** After the lottery had the tap: tell the member why it does not open. */
    tapLotteryBox(): void {
      const type = lotteryBoxReaction(this)
      if (type !== null) this.showMessage(MEMBER_DAY_MESSAGES[type])
    },
    /** The page's answer to a result-popup button; false where the frame answers. */
    memberDayPressed(message: ActivityMessage, button: 'confirm' | 'close'): boolean {
      if (message.type === 6 && button === 'confirm') navigateTo(COUPON_CENTRE_MINE)
      return message.type !== 7
    },
    // Filled by the page from its frame.
    showMessage(_message: ActivityMessage): void {},
    reloadDesigner(): void {},
  },
})
