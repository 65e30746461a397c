// The body scale's part of a health-data panel, shared by the phone panel and the large
// screen's: the scale profile with its pickers and saving, the hand-off to measuring and the
// report of one measurement. The holder says which kind is selected through `scaleKind()`.
import { defineComponent } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import { bluetoothUpdateUser, bluetoothUserQueryUser, bluetoothWeightInfo } from '@/api/smartDevice'
import {
  DEFAULT_PROFILE,
  isProfile,
  measuredWeight,
  profileProblem,
  reportTiles,
  sexText,
  type ScaleUserProfile,
  type WeightTile,
} from './weight'
import type { CardEntry } from './statistics'

export default defineComponent({
  data() {
    return {
      hasUserInfo: false,
      profile: { ...DEFAULT_PROFILE } as ScaleUserProfile,
      testDate: '',
      tiles: [] as WeightTile[],
      refineInfoPopup: false,
      weightDetailPopup: false,
      weightMpPopup: false,
      picker: '' as '' | 'birthday' | 'sex' | 'height',
    }
  },
  methods: {
    sexText,
    /** The kind the holder shows; the holder overrides this. */
    scaleKind(): string {
      return ''
    },
    async queryProfile() {
      try {
        const reply = await bluetoothUserQueryUser({})
        // Checked after the await, because the holder may have switched kind while the request
        // ran; a late reply must not overwrite the profile state then.
        if (this.scaleKind() !== 'weight') return
        const profile = reply?.data
        this.hasUserInfo = isProfile(profile)
        // Copied in both cases, since the pickers write straight into this object: without the
        // copy an edit would change the shared defaults for later openings.
        this.profile = isProfile(profile) ? { ...profile } : { ...DEFAULT_PROFILE }
      } catch (e) {
        console.warn('bluetoothUserQueryUser failed', e)
      }
    },
    onEntryTap(entry: CardEntry) {
      if (this.scaleKind() !== 'weight') return
      const weight = measuredWeight(entry.data)
      if (weight === null) {
        showToast({ title: '暂无可查信息', icon: 'none' })
        return
      }
      // Keeps the day part of the entry's date, so "2026-03-07 07:32:10" is asked as "2026-03-07".
      this.askReport(weight, String(entry.date ?? '').slice(0, 10))
    },
    async askReport(weight: number, date: string) {
      let reply
      try {
        reply = await bluetoothWeightInfo({ weight, date })
      } catch (e) {
        console.warn('bluetoothWeightInfo failed', e)
        return
      }
      const report = (reply?.data ?? null) as Record<string, unknown> | null
      // A report counts only with its testDate. Without one the method leaves before touching
      // testDate, tiles or the popup, so an earlier report's state stays as it was.
      if (!report?.testDate) {
        showToast({ title: '暂无可查信息', icon: 'none' })
        return
      }
      this.testDate = String(report.testDate)
      this.tiles = reportTiles(report)
      this.weightDetailPopup = true
    },
    goMeasure() {
      // hasUserInfo turns true only through queryProfile, so until a valid server profile has
      // arrived this leads to the profile form instead of measuring.
      if (this.hasUserInfo) this.weightMpPopup = true
      else this.refineInfoPopup = true
    },
    closeProfile() {
      this.refineInfoPopup = false
      this.picker = ''
      // Unsaved edits go; the flag follows the server.
      this.queryProfile()
    },
    onBirthday(values: string[]) {
      this.picker = ''
      // The picker gives year, month and day as separate texts: 1990, 01 and 01 become
      // "1990-01-01".
      this.profile.birthday = values.join('-')
    },
    onSex(values: string[]) {
      this.picker = ''
      this.profile.sex = Number(values[0])
    },
    onHeight(values: string[]) {
      this.picker = ''
      // Only the first column holds the figure; the second is the unit, so ['168', 'cm'] stores
      // the number 168.
      this.profile.height = Number(values[0])
    },
    async saveProfile() {
      showLoading({ title: '加载中', mask: true })
      const problem = profileProblem(this.profile)
      if (problem) {
        showToast({ title: problem, icon: 'none', mask: problem === '请选择日期' })
        return
      }
      try {
        // Waits for the server before closing: a refusal goes to the catch, which ends the loading
        // mask and leaves the popup open with the edits still in profile.
        await bluetoothUpdateUser({ ...this.profile })
      } catch (e) {
        console.warn('bluetoothUpdateUser failed', e)
        hideLoading()
        return
      }
      // Closing also starts queryProfile without waiting for it, so hasUserInfo follows shortly
      // after the success toast, not before it.
      this.closeProfile()
      showToast({ title: '更新成功', icon: 'none' })
    },
  },
})
