// The looks of the butler popup: picture modes draw a background picture with the QR code over
// it; card modes draw a card with a heading and a fixed line.

export type ButlerPopLayout = 'picture' | 'card'

const PICTURE_BACKGROUNDS: Readonly<Record<string, string>> = {
  common: '/butler-bg.png',
  orange: '/butler-bg-orange.png',
  red: '/newActivity/springFestival/butlerBgRed.png',
  green: '/westernMedicineHome/butler-bg-green.png',
  green2: '/westernMedicineHome/butler-bg-green2.png',
}

const CARD_BACKGROUNDS: Readonly<Record<string, string>> = {
  special: '/cancerPlan/bulterBg.png',
  workOrder: '/workOrderIcon/popup-bg.png',
}

export const DEFAULT_HEADING = '联系管家，预约报告解读'

export function layoutOf(mode: string): ButlerPopLayout {
  return Object.prototype.hasOwnProperty.call(CARD_BACKGROUNDS, mode) ? 'card' : 'picture'
}

/** The background picture of a mode below the image base; '' for a mode without one. */
export function backgroundOf(mode: string): string {
  if (Object.prototype.hasOwnProperty.call(CARD_BACKGROUNDS, mode)) return CARD_BACKGROUNDS[mode]!
  return Object.prototype.hasOwnProperty.call(PICTURE_BACKGROUNDS, mode) ? PICTURE_BACKGROUNDS[mode]! : ''
}
