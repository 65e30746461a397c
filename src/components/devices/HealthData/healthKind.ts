// What one kind of health data holds on either screen: its cards, its seven-day chart with the
// chart's settings and legend, and for the body scale everything `scaleMixin` brings (profile,
// measuring, one measurement's report). The phone's panel and the large screen's lay it out and
// ask for the kind's statistics their own way; both hand the built view to `showView` and a
// chart point to `reportAt`.
import { defineComponent } from 'vue'
import { showToast } from '@/platform'
import scaleMixin from '@/components/devices/health-data-item/scaleMixin'
import { measuredWeight } from '@/components/devices/health-data-item/weight'
import {
  entryDate,
  legendOf,
  CHART_COLORS,
  type Card,
  type ChartData,
  type StatisticsView,
} from '@/components/devices/health-data-item/statistics'

export default defineComponent({
  mixins: [scaleMixin],
  data() {
    return {
      cards: [] as Card[],
      chartData: null as ChartData | null,
      unit: '',
      yMin: undefined as number | undefined,
      yMax: undefined as number | undefined,
      colors: [...CHART_COLORS],
    }
  },
  computed: {
    legend(): Array<{ name: string; color: string }> {
      return legendOf(this.chartData, this.colors)
    },
  },
  methods: {
    entryDate,
    /** An entry's figure, or "--" where the server has none. */
    shown(v: unknown) {
      return v === undefined || v === null || v === '' ? '--' : String(v)
    },
    showView(view: StatisticsView) {
      this.unit = view.unit
      this.yMin = view.yMin
      this.yMax = view.yMax
      this.colors = view.colors
      this.cards = view.cards
      this.chartData = view.chartData
    },
    /** The report of the weight measured on the chart's day `index`, or a word that there is none. */
    reportAt(index: number) {
      if (!this.chartData) return
      const weight = measuredWeight(this.chartData.series[0]?.data[index])
      if (weight === null) {
        showToast({ title: '暂无可查信息', icon: 'none' })
        return
      }
      this.askReport(weight, String(this.chartData.originalDate?.[index] ?? ''))
    },
  },
})
