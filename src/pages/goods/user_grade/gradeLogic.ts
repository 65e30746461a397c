// The grade page's two rules: what the member still needs for the next level, and which head
// picture stands for the member.
export const DEFAULT_AVATAR = 'zolvoimage/presets/morenT.png'

/** Experience still missing; 0 once reached, and 0 when there is no next threshold. */
export function shortfall(upExperience: unknown, experience: unknown): number {
  const up = Number(upExperience) || 0
  const have = Number(experience) || 0
  return up > 0 && have >= 0 && up > have ? up - have : 0
}

/** The member's avatar, or the default picture for an empty one (or the default itself). */
export function avatarOf(avatar: unknown, urlDomain: string): string {
  const fallback = `${urlDomain}${DEFAULT_AVATAR}`
  return typeof avatar === 'string' && avatar !== '' && avatar !== fallback ? avatar : fallback
}

/** A progress value kept within 0 to 100. */
export function percentOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}
