// The landscape pages read the device pages' time texts from here, so both faces share one set.
export { parseTime, someDaysAgoOrLater, formatSleepBarVO } from '@/pages/smartDevice/utils/timeUtils'
export type { SleepBarAxis, SleepBarSegment, TimeInput } from '@/pages/smartDevice/utils/timeUtils'
