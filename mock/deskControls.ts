// Switches of the mock desk (`window.__mockGateway.desk` in the development build).
export interface DeskControls {
  /** The header's chat-info calls: answered, or answered with a code other than 200. */
  chatInfo: 'ok' | 'otherCode'
  /** `imGetOrderByUserPhone`: pages of orders, or none at all. */
  orders: 'some' | 'none'
}

const defaults: DeskControls = { chatInfo: 'ok', orders: 'some' }

export const deskControls: DeskControls & { reset(): void } = {
  ...defaults,
  reset() {
    Object.assign(deskControls, defaults)
  },
}
