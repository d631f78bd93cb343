import dayjs from 'dayjs'

/** Each date as a day, "yyyy-MM-dd": the statistics' "date" key, repeated once per date. */
export const dayTexts = (dates: readonly Date[]): string[] => dates.map((date) => dayjs(date).format('YYYY-MM-DD'))

/** Each date as its month, "yyyy-MM": the summary's "month" key, repeated once per month. */
export const monthTexts = (dates: readonly Date[]): string[] => dates.map((date) => dayjs(date).format('YYYY-MM'))
