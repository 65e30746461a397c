// The service evaluation's rules: the record it keeps and sends back, the satisfaction levels,
// when a record is read-only and what is still missing before it may be sent.

export interface EvaluationQuestion {
  evaluationItemDesc?: string
  /** The chosen level (1-5); empty until chosen. */
  userOptionValue?: number | string | null
  [field: string]: unknown
}

export interface EvaluationRecord {
  id: number | string
  ticketCode: string
  /** 1-5 once chosen, 0 while none is; the server sends null while the evaluation is open. */
  totalStars: number | null
  evaluationDetailList: EvaluationQuestion[]
  comment: string
  hasNurseHerself?: boolean
  [field: string]: unknown
}

/** The levels in the order they are shown: a lower value is the better level. */
export const SATISFACTION_LEVELS: ReadonlyArray<{ value: number; text: string }> = [
  { value: 5, text: '非常不满意' },
  { value: 4, text: '不满意' },
  { value: 3, text: '一般' },
  { value: 2, text: '满意' },
  { value: 1, text: '非常满意' },
]

export const STAR_COUNT = 5
export const COMMENT_MAX_LENGTH = 255

export const NO_RATING_TEXT = '请选择整体评价'

export function emptyEvaluation(id: unknown = 0, ticketCode: unknown = ''): EvaluationRecord {
  return {
    id: id === undefined || id === null || id === '' ? 0 : (id as number | string),
    ticketCode: ticketCode === undefined || ticketCode === null ? '' : String(ticketCode),
    totalStars: 0,
    evaluationDetailList: [],
    comment: '',
  }
}

/** An evaluation was given unless the server says `totalStars` null; an absent field counts as given. */
export function isGiven(reply: Record<string, unknown>): boolean {
  return reply.totalStars !== null
}

/** The page's record with the reply's fields in place of its own; a list that is not one stays empty. */
export function mergeReply(params: EvaluationRecord, reply: Record<string, unknown>): EvaluationRecord {
  const merged = { ...params, ...reply } as EvaluationRecord
  if (!Array.isArray(merged.evaluationDetailList)) merged.evaluationDetailList = []
  merged.evaluationDetailList = merged.evaluationDetailList.map((q) => (q && typeof q === 'object' ? { ...q } : {}))
  if (typeof merged.comment !== 'string') merged.comment = merged.comment === undefined || merged.comment === null ? '' : String(merged.comment)
  return merged
}

const chosen = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0

/** The toast that stops a submission, or null when the record may be sent. */
export function missingAnswer(params: EvaluationRecord): string | null {
  if (!chosen(params.totalStars)) return NO_RATING_TEXT
  const open = params.evaluationDetailList.find((q) => !chosen(q?.userOptionValue))
  return open ? String(open.evaluationItemDesc ?? '') : null
}

/** Whether star `k` (1-5) is lit. */
export function starLit(totalStars: unknown, k: number): boolean {
  return Number(totalStars) >= k
}

/** Whether level `value` is the question's choice (the server may send it as text). */
export function levelChosen(question: EvaluationQuestion, value: number): boolean {
  return chosen(question?.userOptionValue) && Number(question.userOptionValue) === value
}
