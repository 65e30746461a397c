// The outside jumps of the home's taps: the flash-buy shop ("ELEMENT") and the equity banners.
// They belong to the outside-web-page module that opens the partner shop; until it is part of
// the app, a tap on them opens nothing and says so in the console.
import type { Banner } from '@/api/user'

export function jumpEle(_options: { isNeedRedirect?: boolean } = {}): void {
  console.warn('home: the flash-buy shop cannot be opened yet')
}

export function equityServiceJump(_item: Banner): void {
  console.warn('home: the equity banner jump cannot be opened yet')
}
