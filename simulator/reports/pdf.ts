/*
 * Lays out a business proof as a single PDF document and hands back its bytes. The caller supplies
 * finished figures in a ProofSheet; nothing is summed here, the values are only formatted and
 * placed. Text goes through pdfkit from top to bottom, and the bytes it emits are gathered until
 * the document ends.
 */
import { createRequire } from 'node:module'
import PDFDocument from 'pdfkit'
import type { Figures } from './figures.ts'

export interface ProofSheet {
  enterprise: string
  tradeMode: string
  ieLabel: string
  kindLabel: string
  startMonth: string
  endMonth: string
  issued: string
  total: Figures
  months: readonly { month: string; figures: Figures }[]
}

// pdfkit reads woff but not woff2.
const FONT = createRequire(import.meta.url).resolve('@fontsource/noto-sans-sc/files/noto-sans-sc-chinese-simplified-400-normal.woff')

const money = (n: number): string => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
/**
 * Cuts by position, so it needs a zero-padded month: "2025-09" gives 2025年09月.
 */
const monthText = (month: string): string => `${month.slice(0, 4)}年${month.slice(5, 7)}月`

const TABLE = [{ title: '月份', x: 60 }, { title: '清单数量', x: 170 }, { title: '金额（人民币）', x: 280 }, { title: '金额（美元）', x: 420 }]

/** A business proof: the enterprise, the months, the totals and one line per month. */
export function proofDocument(sheet: ProofSheet): Promise<Buffer> {
  const doc = new PDFDocument({ size: 'A4', margin: 60, info: { Title: `${sheet.enterprise}业务证明`, Author: '澄帆模拟器' } })
  const chunks: Buffer[] = []
  // The listeners are attached before anything is drawn, and the promise settles only after
  // doc.end() below has flushed the last chunk.
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk))
    doc.on('end', () => resolve(Buffer.concat(chunks)))
    doc.on('error', reject)
  })
  doc.registerFont('sc', FONT).font('sc')
  doc.fontSize(22).text(`${sheet.ieLabel}${sheet.tradeMode}业务证明`, { align: 'center' }).moveDown(1.5)
  doc.fontSize(12)
  for (const line of [
    `企业名称：${sheet.enterprise}`,
    `导出方式：${sheet.kindLabel}`,
    `贸易方式：${sheet.tradeMode}（${sheet.ieLabel}）`,
    `统计时间：${monthText(sheet.startMonth)} 至 ${monthText(sheet.endMonth)}`,
    `清单数量：${sheet.total.count}`,
    `金额（人民币）：${money(sheet.total.priceCny)} 元`,
    `金额（美元）：${money(sheet.total.priceUsd)} 美元`,
  ]) doc.text(line).moveDown(0.4)
  doc.moveDown(1)
  // Each text call moves doc.y, so the row position is kept apart in y; that keeps the cells of
  // one row level. The third month sits 66 points below the column titles.
  let y = doc.y
  for (const column of TABLE) doc.text(column.title, column.x, y)
  for (const { month, figures } of sheet.months) {
    y += 22
    const cells = [monthText(month), String(figures.count), money(figures.priceCny), money(figures.priceUsd)]
    cells.forEach((cell, i) => doc.text(cell, TABLE[i].x, y))
  }
  doc.text(`开具时间：${sheet.issued}`, 60, y + 48)
  doc.fontSize(9).fillColor('#666666').text('本证明由模拟平台生成，仅供开发与测试使用。', 60, y + 76)
  doc.end()
  return done
}
