import { randomBytes } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import ExcelJS from 'exceljs'
import { formatDateTime } from '../time.ts'
import type { DistrictStatistics } from './figures.ts'

type Cell = string | number
export interface Sheet { name: string; header: string[]; rows: Cell[][] }

const TOTALS_HEADER = ['清单总量', '总金额（人民币）', '总金额（美元）', '去年同期（人民币）', '去年同期（美元）', '同比(%)']

type Totals = Pick<DistrictStatistics, 'count' | 'priceCny' | 'priceUsd' | 'oldPriceCny' | 'oldPriceUsd' | 'increase'>
const totals = (t: Totals): Cell[] => [t.count, t.priceCny, t.priceUsd, t.oldPriceCny, t.oldPriceUsd, t.increase]

/** The sheets of a district statistics export: the districts' totals, then every breakdown entry. */
export function statisticsSheets(districts: readonly DistrictStatistics[]): Sheet[] {
  return [
    { name: '区县汇总', header: ['区县', '区县代码', ...TOTALS_HEADER], rows: districts.map((d) => [d.name, d.district, ...totals(d)]) },
    {
      name: '分类明细',
      header: ['区县', '名称', '海关编码', ...TOTALS_HEADER],
      rows: districts.flatMap((d) => d.list.map((e) => [d.name, e.name, e.code ?? '--', ...totals(e)])),
    },
  ]
}

async function xlsx(title: string, sheets: readonly Sheet[]): Promise<Buffer> {
  const book = new ExcelJS.Workbook()
  book.creator = '跨境电子商务公共服务平台（模拟器）'
  book.title = title
  for (const sheet of sheets) {
    const ws = book.addWorksheet(sheet.name)
    ws.addRow(sheet.header).font = { bold: true }
    ws.addRows(sheet.rows)
    ws.columns.forEach((column) => { column.width = 18 })
  }
  return Buffer.from(await book.xlsx.writeBuffer())
}

/**
 * Writes a new spreadsheet under the CDN folder and answers its path there, the way the platform names its
 * generated files: the title, blanks and Chinese included, then a stamp that keeps every order apart.
 */
export async function writeWorkbook(cdnDir: string, folder: string, title: string, sheets: readonly Sheet[], now: number): Promise<string> {
  const stamp = `${formatDateTime(now).replace(/\D/g, '')}${randomBytes(2).toString('hex')}`
  const path = `${folder}/${title} ${stamp}.xlsx`
  const target = join(cdnDir, path)
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, await xlsx(title, sheets))
  return path
}
