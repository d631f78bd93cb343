/*
 * Checks how generated reports and proofs are turned into the labels, figures and page numbers of
 * their cards. Records are built from JSON with a default id, so each case names only the fields
 * it is about. Much of the attention goes to absent or unknown values, which must end as a
 * placeholder or as nothing, not as an error.
 */
import { describe, expect, it } from 'vitest'
import { DataExcelModel } from '@/model/data.excel'
import { ReportModel } from '@/model/report'
import { chipOf, excelFigures, monthOf, proveFigures, reportPages } from './record.display'

const report = (json: Record<string, unknown>) => new DataExcelModel({ id: 'R1', ...json })
const proof = (json: Record<string, unknown>) => new ReportModel({ id: 'P1', ...json })
/**
 * Keyed by label so a case can pick single figures; the order of the figures is therefore not
 * checked.
 */
const values = (figures: { label: string; value: string }[]) => Object.fromEntries(figures.map((f) => [f.label, f.value]))

describe('report card', () => {
  it('shows the six figures, goods as a real number and amounts to two decimals', () => {
    // 175001.944 is cut to two decimals, while a whole 12 or 3 keeps one: 12.0 and 3.0.
    expect(values(excelFigures(report({ eDate: '2026-05', ieFlag: 'I', count: 126, goodsCount: 12, priceCny: 175001.944, priceUsd: 3 })))).toEqual({
      时间: '2026-05', 类型: '进口', 清单数量: '126', 商品数量: '12.0', '金额（人民币）': '175001.94', '金额（美元）': '3.0',
    })
  })

  it.each([
    ['no fields at all', {}, { 时间: '--', 类型: '--', 清单数量: '0', 商品数量: '0.0' }],
    ['an unknown direction', { ieFlag: 'X' }, { 类型: '--' }],
  ])('shows placeholders for %s', (_, json, expected) => {
    // A missing count reads as 0, but a missing date or direction as "--". Only the listed labels
    // are compared.
    expect(values(excelFigures(report(json)))).toMatchObject(expected)
  })

  it.each([
    ['CONDUCT', '生成中'],
    ['ERROR', '生成失败'],
    ['DONE', null],
    [null, null],
  ])('labels the state %s as %s', (state, label) => {
    // `DONE` gets no chip, just like a missing state: `chipOf` returns null when the field holds
    // no known member.
    expect(chipOf(report({ state }).state)?.label ?? null).toBe(label)
  })
})

describe('proof card', () => {
  it.each([
    [2, '电商平台'],
    [1, '电商企业'],
    [7, '--'],
    [null, '--'],
  ])('names the export type %s %s', (type, label) => {
    expect(values(proveFigures(proof({ type })))['导出类型']).toBe(label)
  })

  it('shows yuan in ten thousands and the months of its range', () => {
    const record = proof({ priceCny: 264_700, priceUsd: null, startDate: '2025-03-01 00:00:00', endDate: '2026-02-01 00:00:00' })
    // 264700 / 10000 = 26.47. The null dollar amount shows "--" rather than 0.0.
    expect(values(proveFigures(record))).toMatchObject({ '人民币（万元）': '26.47', 美元: '--' })
    expect([monthOf(record.startDate), monthOf(record.endDate)]).toEqual(['2025-03', '2026-02'])
  })
})

describe('report pages', () => {
  it.each<[string, (string | null)[], { path: string; number: number }[]]>([
    ['three files', ['a/1.xlsx', 'a/2.xlsx', 'a/3.xlsx'], [{ path: 'a/1.xlsx', number: 1 }, { path: 'a/2.xlsx', number: 2 }, { path: 'a/3.xlsx', number: 3 }]],
    ['a missing entry keeps the numbers after it', ['a/1.xlsx', null, 'a/3.xlsx'], [{ path: 'a/1.xlsx', number: 1 }, { path: 'a/3.xlsx', number: 3 }]],
    ['the same file twice, each its own page', ['a/1.xlsx', 'a/1.xlsx'], [{ path: 'a/1.xlsx', number: 1 }, { path: 'a/1.xlsx', number: 2 }]],
    ['no files', [], []],
  ])('numbers %s by its position in the path', (_, path, pages) => {
    // The number is the index plus one, taken before empty entries are dropped: after a null in
    // second place the third file is still 3.
    expect(reportPages(path)).toEqual(pages)
  })
})
