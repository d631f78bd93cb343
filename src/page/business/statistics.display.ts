import { DoubleStyled, showCount, showNumber } from '@/common/extend/double'
import type { JsonField } from '@/model/model'

/** A text as shown, "--" when absent or blank. */
export const shownText = (value: string | null): string => value?.trim() || '--'

/** A text field as shown, "--" when absent or blank. */
export const textOf = (field: JsonField<string>): string => shownText(field.valueDef(''))

/** A count, 0 when absent. */
export const countOf = (field: JsonField<number>): string => showCount(field.valueDef(0))

/** A real in its plain form, always with a decimal: an absent amount is "0.0". */
export const realOf = (field: JsonField<number>): string => showNumber({ value: field.valueDef(0), real: true })

/** A real rounded to two decimals, trailing zeros dropped the way every figure is shown (12.50 is "12.5"). */
export const fixed2Of = (field: JsonField<number>): string => showNumber(DoubleStyled.fixed(field.valueDef(0), 2))
