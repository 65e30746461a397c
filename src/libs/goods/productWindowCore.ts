// What the specification popups of goods details (a bottom sheet) and of the landscape detail (a
// panel on the right edge) share: one value per attribute, the quantity and, for service goods
// priced by city, the service city. They only show and report; the host applies every choice. The
// host passes `attr` as a live record and sees the popup's writes of `index` and `cart_num`.
import { defineComponent, type PropType } from 'vue'
import { priceToString } from '@/utils/filters'
import type { ProductAttr, ProductSelect, RegionProvince } from './detailModel'

export interface PopupAttr {
  cartAttr: boolean
  productAttr: ProductAttr[]
  productSelect: ProductSelect
}

export default defineComponent({
  props: {
    attr: { type: Object as PropType<PopupAttr>, required: true },
    isShow: { type: Number, default: 0 },
    iSplus: { type: Number, default: 0 },
    iScart: { type: Number, default: 0 },
    productType: { type: Number, default: 0 },
    isShowCitySelect: { type: Boolean, default: false },
    rangeList: { type: Array as PropType<RegionProvince[]>, default: () => [] },
    rangeKey: { type: String as PropType<'name'>, default: 'name' },
    selectCityValue: { type: Array as unknown as PropType<[number, number]>, default: () => [0, 0] },
  },
  emits: {
    myevent: () => true,
    attrVal: (_at: { indexw: number; indexn: number }) => true,
    ChangeAttr: (_sku: string) => true,
    ChangeCartNum: (_up: boolean) => true,
    iptCartNum: (_value: string) => true,
    getImg: () => true,
    citySelectChange: (_city: RegionProvince['attr'][number], _at: [number, number]) => true,
    goCat: (_kind?: number) => true,
  },
  data() {
    return { tempSelectCityValue: [0, 0] as [number, number], pickerOpen: false }
  },
  computed: {
    select(): ProductSelect {
      return this.attr.productSelect ?? ({} as ProductSelect)
    },
    fixedQuantity(): boolean {
      return this.productType === 5
    },
    discounted(): boolean {
      const t = this.select.priceType
      return typeof t === 'string' && t !== '' && t !== 'NO_DISCOUNT'
    },
    shownPrice(): unknown {
      if (Number(this.select.type) === 999) return this.select.price
      return this.discounted ? this.select.discountPrice : this.select.otPrice
    },
    minusOff(): boolean {
      return Number(this.select.cart_num) <= 1
    },
    plusOff(): boolean {
      return Boolean(this.iSplus) && Number(this.select.cart_num) >= Number(this.select.stock)
    },
    columns(): [RegionProvince[], RegionProvince['attr']] {
      return [this.rangeList, this.rangeList[this.tempSelectCityValue[0]]?.attr ?? []]
    },
    shownCity(): string {
      const [i, j] = this.tempSelectCityValue
      return this.rangeList[i]?.attr?.[j]?.name ?? '请选择'
    },
  },
  watch: {
    selectCityValue: {
      immediate: true,
      handler(value: [number, number]) {
        this.tempSelectCityValue = [value?.[0] ?? 0, value?.[1] ?? 0]
      },
    },
  },
  methods: {
    priceToString,
    tapAttr(w: number, n: number) {
      this.$emit('attrVal', { indexw: w, indexn: n })
      const attrs = this.attr.productAttr
      // The host's live record: the popup marks the value itself, as the host expects.
      attrs[w].index = attrs[w].attrValues[n]
      const sku = attrs.flatMap((a) => a.attrValues.filter((v) => v === a.index)).join(',')
      this.$emit('ChangeAttr', sku)
    },
    typed(e: Event) {
      const value = (e.target as HTMLInputElement).value.slice(0, 4)
      // eslint-disable-next-line vue/no-mutating-props
      this.attr.productSelect.cart_num = value
      this.$emit('iptCartNum', value)
    },
    turnProvince(p: number) {
      this.tempSelectCityValue = [p, 0]
    },
    turnCity(c: number) {
      this.tempSelectCityValue = [this.tempSelectCityValue[0], c]
    },
    confirmPicker() {
      const [i, j] = this.tempSelectCityValue
      const city = this.rangeList[i]?.attr?.[j]
      this.pickerOpen = false
      if (city) this.$emit('citySelectChange', city, [i, j])
    },
    cancelPicker() {
      this.pickerOpen = false
      this.tempSelectCityValue = [this.selectCityValue[0] ?? 0, this.selectCityValue[1] ?? 0]
    },
  },
})
