import { DoubleStyled, showCount, showNumber } from '@/common/extend/double'
import { Fun } from '@/common/fun'
import { defineModel, int } from '@/model/model'

/** Today's declarations of an enterprise. */
export class DeclarationCountModel extends defineModel({
  total: int(0),
  totalFail: int(0),
  totalSuccess: int(0),
}) {
  /** The share of successful declarations, in percent; 0 when there were none. */
  get proportion(): number {
    return Fun.divide(this.totalSuccess.valueDef(0), this.total.valueDef(0)) * 100.0
  }
}

/** The four counters, label and value, in the order shown. */
export function countItems(count: DeclarationCountModel): [label: string, value: string][] {
  return [
    ['今日比例', `${showNumber(DoubleStyled.fixed(count.proportion, 2))}%`],
    ['今日申报', showCount(count.total.valueDef(0))],
    ['今日成功', showCount(count.totalSuccess.valueDef(0))],
    ['今日失败', showCount(count.totalFail.valueDef(0))],
  ]
}
