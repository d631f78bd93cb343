import dayjs from 'dayjs'
import { DoubleStyled, showNumber } from '@/common/extend/double'
import { palette } from '@/common/theme.config'
import type { StateMember } from '@/model/enum'
import { ReportType } from '@/model/enum'
import type { JsonEnum, JsonField } from '@/model/model'
import type { DataExcelModel } from '@/model/data.excel'
import type { ReportModel } from '@/model/report'

export interface Figure { label: string; value: string }

const money = (field: JsonField<number>): string => (field.isNull ? '--' : showNumber(DoubleStyled.fixed(field.value, 2)))

/** The six figures of a report card, two per row. */
export function excelFigures(record: DataExcelModel): Figure[] {
  return [
    { label: '时间', value: record.eDate.valueDef('--') },
    { label: '类型', value: record.ieFlag.isNull ? '--' : record.ieFlag.value.label },
    { label: '清单数量', value: String(record.count.valueDef(0)) },
    { label: '商品数量', value: showNumber({ value: record.goodsCount.valueDef(0), real: true }) },
    { label: '金额（人民币）', value: money(record.priceCny) },
    { label: '金额（美元）', value: money(record.priceUsd) },
  ]
}

/** A generated page of a report: its file and its number, its position in the record's `path` counted from 1. */
export interface ReportPage { path: string; number: number }

/** The report's pages that have a file, each numbered by where it stands in `path`, even after an entry without one. */
export function reportPages(path: readonly (string | null | undefined)[]): ReportPage[] {
  return path.flatMap((entry, index) => (entry ? [{ path: entry, number: index + 1 }] : []))
}

/** The four figures of a proof card. */
export function proveFigures(record: ReportModel): Figure[] {
  const type = record.type.isNull ? null : ReportType.fromCode(record.type.value)
  return [
    { label: '导出类型', value: type?.label ?? '--' },
    { label: '数量', value: String(record.count.valueDef(0)) },
    { label: '人民币（万元）', value: record.priceCny.isNull ? '--' : showNumber(DoubleStyled.priceToTenThousand(record.priceCny.value)) },
    { label: '美元', value: money(record.priceUsd) },
  ]
}

/** A month "yyyy-MM", "--" when missing. */
export const monthOf = (field: JsonField<Date>): string => (field.isNull ? '--' : dayjs(field.value).format('YYYY-MM'))

export const createdAt = (field: JsonField<Date>): string => (field.isNull ? '--' : dayjs(field.value).format('YYYY-MM-DD HH:mm'))

/** A generation state's label and chip colour; none for a record without a known state. */
export function chipOf(state: JsonEnum<StateMember>): { label: string; color: string } | null {
  if (state.isNull) return null
  return { label: state.value.label, color: palette(state.value.color).main }
}
