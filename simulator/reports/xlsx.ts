/*
 * Builds one spreadsheet per report page in memory and returns its bytes. The caller cuts the rows
 * into pages and passes the index of the first one; paging and totals are not handled here.
 */
import ExcelJS from 'exceljs'
import type { ListRow } from './figures.ts'

export interface ReportSheet {
  enterprise: string
  month: string
  tradeMode: string
  ieLabel: string
  page: number
  pages: number
  rows: readonly ListRow[]
}

const COLUMNS = [
  { header: '序号', width: 8 }, { header: '清单编号', width: 24 }, { header: '订购人', width: 12 },
  { header: '申报日期', width: 14 }, { header: '商品数量', width: 12 }, { header: '金额（人民币）', width: 16 },
  { header: '金额（美元）', width: 16 },
]

/** One page of a monthly report: a heading with the enterprise and the month, then its inventory lists. */
export async function reportPage(sheet: ReportSheet, firstIndex: number): Promise<Buffer> {
  const book = new ExcelJS.Workbook()
  book.creator = '澄帆模拟器'
  const ws = book.addWorksheet(`第${sheet.page}页`)
  // Only widths are set: giving ExcelJS the headers here would write them into row 1, which
  // belongs to the heading.
  ws.columns = COLUMNS.map((c) => ({ width: c.width }))
  ws.addRow([`${sheet.enterprise} ${sheet.month} ${sheet.ieLabel}${sheet.tradeMode}清单报表`]).font = { bold: true, size: 14 }
  ws.mergeCells(1, 1, 1, COLUMNS.length)
  ws.addRow([`第 ${sheet.page} 页，共 ${sheet.pages} 页`])
  ws.addRow(COLUMNS.map((c) => c.header)).font = { bold: true }
  sheet.rows.forEach((row, i) => {
    // Numbering goes on from earlier pages: a firstIndex of 100 makes the first row 101.
    ws.addRow([firstIndex + i + 1, row.invtNo, row.buyer, `${sheet.month}-${String(row.day).padStart(2, '0')}`, row.goodsCount, row.priceCny, row.priceUsd])
  })
  // Columns 6 and 7 are the two amounts, so these numbers must follow the order of COLUMNS.
  for (const column of [6, 7]) ws.getColumn(column).numFmt = '#,##0.00'
  return Buffer.from(await book.xlsx.writeBuffer())
}
