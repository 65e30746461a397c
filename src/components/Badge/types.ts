import type { ExtractPublicPropTypes, PropType } from 'vue'

export const badgeProps = {
  /** The count; only a number above 0 shows. */
  text: { type: [Number, String] as PropType<number | string>, default: 0 },
  /** "absolute" places the badge at `offset`; any other value centres it in its line. */
  position: { type: String, default: 'absolute' },
  /** Smallest width and height, in design units. */
  size: { type: [Number, String] as PropType<number | string>, default: 28 },
  /** Largest count written in full; above it, this number and "+". */
  maxNum: { type: [Number, String] as PropType<number | string>, default: 99 },
  customStyle: { type: Object as PropType<Record<string, string | number>>, default: () => ({}) },
  /** Top and right distance when absolute. */
  offset: { type: Array as unknown as PropType<[number | string, number | string]>, default: () => [2, 8] },
}

export type BadgeProps = ExtractPublicPropTypes<typeof badgeProps>
