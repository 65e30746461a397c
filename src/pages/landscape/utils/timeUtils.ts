// The landscape pages read the device pages' time texts from here, so both faces share one set.
export { parseTime, someDaysAgoOrLater, formatSleepBarVO } from '@/libs/devices/timeUtils'
export type { SleepBarAxis, SleepBarSegment, TimeInput } from '@/libs/devices/timeUtils'
