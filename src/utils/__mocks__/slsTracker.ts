// Taken by `vi.mock('@/utils/slsTracker')`: tests see what would be logged, and nothing is sent.
import { vi } from 'vitest'

const tracker = { send: vi.fn(), sendError: vi.fn(), sendUserAction: vi.fn(), setUserId: vi.fn(), clearUserId: vi.fn(), clearTraceId: vi.fn() }

export const $logTracker = tracker
export default tracker
