import type { FieldRule } from 'vant'
import { lastMonth } from '@/common/extend/date'
import { nav } from '@/common/nav'
import DateWheelPicker from './date.wheel.picker.vue'
import type { Input } from './input'

/** What both month inputs of a form take beside their value. */
export interface MonthInputProps {
  /** @default `Input.fillet` for a month, `Input.original` for a range */
  decoration?: (typeof Input)[keyof typeof Input]
  /** @default "选择月份" for a month, "选择时间" for a range */
  hint?: string
  /** @default the calendar glyph 0xE652 (the statistics screens pass 0xE670) */
  icon?: number
  name?: string
  label?: string
  rules?: FieldRule[]
}

export const calendarGlyph = 0xe652

/** Opens the month sheet up to the previous month; its answer, or undefined when dismissed. */
export function pickMonths(initialValue: Date | readonly Date[] | null | undefined, range: boolean): Promise<unknown> {
  return nav.overlay(DateWheelPicker, { props: { maxDate: lastMonth(), initialValue, range } })
}
