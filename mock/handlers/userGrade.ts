// The member's grade (`src/api/userGrade.ts`).
import { userGrade } from '../fixtures/userGrade'
import { authed, ok } from '../mallReply'

export const handlers = [authed('get', 'user/level/grade', () => ok(userGrade))]
