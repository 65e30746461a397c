// The standard page transition of navigate calls.

export const pageTransition = Object.freeze({ type: 'zoom-fade-out', duration: 200 } as const)

/** The transition as the options of a navigate call carry it. */
export const transitionOptions = Object.freeze({
  animationType: pageTransition.type,
  animationDuration: pageTransition.duration,
} as const)
