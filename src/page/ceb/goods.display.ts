import { countryNames } from '@/common/code.country'
import { showNumber } from '@/common/extend/double'
import { myDateTime } from '@/common/extend/date'
import { palette, type Palette } from '@/common/theme.config'
import type { CebGoodsModel } from '@/model/ceb.goods'
import type { JsonField, Model } from '@/model/model'

/** A text of a record, "--" when missing. */
export const textOf = (field: JsonField<string>): string => field.valueDef('--')

/** A quantity always shows a decimal (2 → "2.0"); "--" when missing. */
export const quantityOf = (field: JsonField<number>): string =>
  (field.isNull ? '--' : showNumber({ value: field.value, real: true }))

/** The day a record was made, "yyyy年MM月dd日". */
export const createdOf = (record: Model): string =>
  (record.createTime.isNull ? '--' : myDateTime.dayText(record.createTime.value))

/** The review state's label and palette, read at draw time; a record without a state shows none. */
export function stateOf(goods: CebGoodsModel): { label: string; palette: Palette } | null {
  if (goods.state.isNull) return null
  const { label, color } = goods.state.value
  return { label, palette: palette(color) }
}

/** A customs code as the code displays take it: null when the record has none. */
export const codeOf = (field: JsonField<string>): string | null => (field.isNull ? null : field.value)

/** The origin country's name, "无效代码" for a code the table lacks; null when the record has none. */
export function countryOf(goods: CebGoodsModel): string | null {
  const code = codeOf(goods.country)
  return code === null ? null : (countryNames.get(code) ?? '无效代码')
}
