/*
 * Stores report and proof orders in two tables and turns them into spreadsheet and PDF files once
 * their time has come. An order starts in state CONDUCT; there is no timer, so a listing first
 * runs the due orders and moves them to SUCCESS or ERROR. The figures are computed from the
 * enterprise, month and trade mode at that moment, written to files under the CDN folder and then
 * saved in the row. ensureSeeded has to run before the other methods, since it creates the tables.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Db } from '../db.ts'
import { PAGE_SIZE } from '../paging.ts'
import { formatDateTime } from '../time.ts'
import { figuresOf, monthLists, monthsBetween, type Figures } from './figures.ts'
import { proofDocument } from './pdf.ts'
import { reportPage } from './xlsx.ts'

/**
 * Dropping the tables first lets a reseed start from nothing. The inserts below give their values
 * by position, so a change in column order must be made there too.
 */
const SCHEMA = `
DROP TABLE IF EXISTS data_reports;
DROP TABLE IF EXISTS data_proofs;
CREATE TABLE data_reports (
  id TEXT PRIMARY KEY, create_time TEXT NOT NULL, update_time TEXT NOT NULL, ordered_at INTEGER NOT NULL,
  provider_id TEXT NOT NULL, enterprise TEXT NOT NULL, channel TEXT NOT NULL, e_date TEXT NOT NULL, ie_flag TEXT NOT NULL,
  trade_mode TEXT NOT NULL, name TEXT NOT NULL, count INTEGER NOT NULL, goods_count REAL NOT NULL, price_cny REAL NOT NULL,
  price_usd REAL NOT NULL, path TEXT NOT NULL, state TEXT NOT NULL, ready_at INTEGER NOT NULL, fails INTEGER NOT NULL
);
CREATE TABLE data_proofs (
  id TEXT PRIMARY KEY, create_time TEXT NOT NULL, update_time TEXT NOT NULL, ordered_at INTEGER NOT NULL,
  provider_id TEXT NOT NULL, enterprise TEXT NOT NULL, start_month TEXT NOT NULL, end_month TEXT NOT NULL,
  trade_mode TEXT NOT NULL, ie_flag TEXT NOT NULL, kind INTEGER NOT NULL, count INTEGER NOT NULL,
  price_cny REAL, price_usd REAL, path TEXT, state TEXT NOT NULL, ready_at INTEGER NOT NULL, fails INTEGER NOT NULL
);
`
const SEEDED_KEY = 'reports-seeded'
export const ROWS_PER_PAGE = 100
const IE_LABEL: Record<string, string> = { I: '进口', E: '出口' }
const KIND_LABEL: Record<number, string> = { '1': '电商企业', '2': '电商平台' }

/**
 * Mirrors the columns of data_reports. path holds a JSON array as text, "[]" until the files
 * exist, and fails is 0 or 1.
 */
interface ReportRow {
  id: string; create_time: string; update_time: string; ordered_at: number; provider_id: string; enterprise: string
  channel: string; e_date: string; ie_flag: string; trade_mode: string; name: string; count: number; goods_count: number
  price_cny: number; price_usd: number; path: string; state: string; ready_at: number; fails: number
}

/**
 * Prices and path are null until the proof is generated, while count starts at 0.
 */
interface ProofRow {
  id: string; create_time: string; update_time: string; ordered_at: number; provider_id: string; enterprise: string
  start_month: string; end_month: string; trade_mode: string; ie_flag: string; kind: number; count: number
  price_cny: number | null; price_usd: number | null; path: string | null; state: string; ready_at: number; fails: number
}

/**
 * readyAt is the clock time in milliseconds from which the order may be generated; fails decides
 * in advance that it will end in ERROR.
 */
export interface ReportOrder {
  providerId: string; enterprise: string; channel: 'WEB' | 'CEB'; month: string; ieFlag: string; tradeMode: string
  orderedAt: number; readyAt: number; fails: boolean
}

export interface ProofOrder {
  providerId: string; enterprise: string; startMonth: string; endMonth: string; tradeMode: string; ieFlag: string
  kind: number; orderedAt: number; readyAt: number; fails: boolean
}

export interface ListResult { count: number; list: Record<string, unknown>[] }

/**
 * Turns CEB1210 into 1210; a code without the prefix passes through unchanged.
 */
const modeCode = (tradeMode: string): string => tradeMode.replace(/^CEB/, '')

export function reportJson(row: ReportRow): Record<string, unknown> {
  return {
    id: row.id, createTime: row.create_time, updateTime: row.update_time, count: row.count, priceCny: row.price_cny,
    priceUsd: row.price_usd, eDate: row.e_date, goodsCount: row.goods_count, ieFlag: row.ie_flag,
    path: JSON.parse(row.path) as unknown, state: row.state, name: row.name,
  }
}

export function proofJson(row: ProofRow): Record<string, unknown> {
  return {
    id: row.id, createTime: row.create_time, updateTime: row.update_time, ebcName: row.enterprise, providerId: row.provider_id,
    startDate: `${row.start_month}-01 00:00:00`, endDate: `${row.end_month}-01 00:00:00`, tradeMode: row.trade_mode,
    count: row.count, priceCny: row.price_cny, priceUsd: row.price_usd, path: row.path, type: row.kind, state: row.state,
  }
}

/** Reports and proofs, their generation and their files under `<cdn>/report` and `<cdn>/proof`. */
export class ReportStore {
  // Generation runs one batch at a time, so two requests never write the same record's files.
  private finishing: Promise<void> = Promise.resolve()
  private sequence = 0

  constructor(private readonly db: Db, private readonly cdnDir: string, private readonly now: () => number) {}

  /** The whole simulator state was reseeded (its marker is gone): start again from the seeded reports. */
  async ensureSeeded(seedWith: (store: ReportStore) => void): Promise<void> {
    // With the marker present the tables and files are kept. From here to finishDue nothing is
    // awaited, so a second call made meanwhile already finds the marker.
    if (this.db.prepare('SELECT 1 FROM meta WHERE key = ?').get(SEEDED_KEY) !== undefined) return
    this.db.exec(SCHEMA)
    for (const folder of ['report', 'proof']) rmSync(join(this.cdnDir, folder), { recursive: true, force: true })
    this.sequence = 0
    seedWith(this)
    // Set only after seeding succeeded: if seedWith throws, the next call drops the tables and
    // starts again.
    this.db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(SEEDED_KEY, '1')
    await this.finishDue()
  }

  private nextId(prefix: string, at: number): string {
    // Orders placed in the same millisecond still get different ids. The padding also keeps them
    // in sequence when sorted by id, up to 9999: time 1296 is "100" in base 36, so a first report
    // would be R1000001.
    this.sequence += 1
    return `${prefix}${at.toString(36)}${String(this.sequence).padStart(4, '0')}`
  }

  orderReport(order: ReportOrder): Record<string, unknown> {
    const id = this.nextId('R', order.orderedAt)
    const time = formatDateTime(order.orderedAt)
    const name = `${order.enterprise}${order.month.replace('-', '年')}月${IE_LABEL[order.ieFlag] ?? ''}${modeCode(order.tradeMode)}报表`
    this.db.prepare(`INSERT INTO data_reports VALUES (@id, @time, @time, @orderedAt, @providerId, @enterprise, @channel, @month,
      @ieFlag, @tradeMode, @name, 0, 0, 0, 0, '[]', 'CONDUCT', @readyAt, @fails)`)
      .run({ ...order, id, time, name, fails: order.fails ? 1 : 0 })
    return reportJson(this.reportRow(id) as ReportRow)
  }

  orderProof(order: ProofOrder): Record<string, unknown> {
    const id = this.nextId('P', order.orderedAt)
    const time = formatDateTime(order.orderedAt)
    this.db.prepare(`INSERT INTO data_proofs VALUES (@id, @time, @time, @orderedAt, @providerId, @enterprise, @startMonth,
      @endMonth, @tradeMode, @ieFlag, @kind, 0, NULL, NULL, NULL, 'CONDUCT', @readyAt, @fails)`)
      .run({ ...order, id, time, fails: order.fails ? 1 : 0 })
    return proofJson(this.db.prepare('SELECT * FROM data_proofs WHERE id = ?').get(id) as ProofRow)
  }

  reportRow(id: string): ReportRow | undefined {
    return this.db.prepare('SELECT * FROM data_reports WHERE id = ?').get(id) as ReportRow | undefined
  }

  proofRow(id: string): ProofRow | undefined {
    return this.db.prepare('SELECT * FROM data_proofs WHERE id = ?').get(id) as ProofRow | undefined
  }

  /** Newest first; the customs channel sees every enterprise's customs orders, the web channel one enterprise's own. */
  async reports(filter: { channel: string; providerId?: string }, offset: number): Promise<ListResult> {
    // Due orders are finished before counting and reading, so the answer shows them with their
    // final state and files.
    await this.finishDue()
    const where = filter.providerId ? 'channel = ? AND provider_id = ?' : 'channel = ?'
    const params = filter.providerId ? [filter.channel, filter.providerId] : [filter.channel]
    const count = (this.db.prepare(`SELECT COUNT(*) AS n FROM data_reports WHERE ${where}`).get(...params) as { n: number }).n
    // The id settles the order of rows with the same ordered_at, so pages neither repeat nor skip
    // a row between two requests on unchanged data.
    const rows = this.db.prepare(`SELECT * FROM data_reports WHERE ${where} ORDER BY ordered_at DESC, id DESC LIMIT ? OFFSET ?`)
      .all(...params, PAGE_SIZE, offset) as ReportRow[]
    return { count, list: rows.map(reportJson) }
  }

  async proofs(filter: { providerId: string; tradeMode?: string; ieFlag?: string }, offset: number): Promise<ListResult> {
    await this.finishDue()
    // Clauses and parameters grow in step, so each placeholder meets its own value. The count and
    // the page share the same condition.
    const clauses = ['provider_id = ?']
    const params = [filter.providerId]
    if (filter.tradeMode) { clauses.push('trade_mode = ?'); params.push(filter.tradeMode) }
    if (filter.ieFlag) { clauses.push('ie_flag = ?'); params.push(filter.ieFlag) }
    const where = clauses.join(' AND ')
    const count = (this.db.prepare(`SELECT COUNT(*) AS n FROM data_proofs WHERE ${where}`).get(...params) as { n: number }).n
    const rows = this.db.prepare(`SELECT * FROM data_proofs WHERE ${where} ORDER BY ordered_at DESC, id DESC LIMIT ? OFFSET ?`)
      .all(...params, PAGE_SIZE, offset) as ProofRow[]
    return { count, list: rows.map(proofJson) }
  }

  deleteReport(id: string): void {
    this.db.prepare('DELETE FROM data_reports WHERE id = ?').run(id)
    // With force set, a missing folder is no error, so a report that was never generated can be
    // deleted too.
    rmSync(join(this.cdnDir, 'report', id), { recursive: true, force: true })
  }

  deleteProof(id: string): void {
    this.db.prepare('DELETE FROM data_proofs WHERE id = ?').run(id)
    rmSync(join(this.cdnDir, 'proof', id), { recursive: true, force: true })
  }

  /** Finishes every order whose generation time has come: its files written, its figures filled. */
  finishDue(): Promise<void> {
    // Each call queues a batch behind the running one and waits for its own. The queued batch
    // queries again when it starts, so rows finished just before it are no longer picked up.
    this.finishing = this.finishing.then(() => this.finishBatch())
    return this.finishing
  }

  private async finishBatch(): Promise<void> {
    // Read once per batch, so both queries use the same limit and the finished rows carry the same
    // update time.
    const now = this.now()
    const reports = this.db.prepare("SELECT * FROM data_reports WHERE state = 'CONDUCT' AND ready_at <= ?").all(now) as ReportRow[]
    for (const row of reports) await this.finishReport(row, formatDateTime(now))
    const proofs = this.db.prepare("SELECT * FROM data_proofs WHERE state = 'CONDUCT' AND ready_at <= ?").all(now) as ProofRow[]
    for (const row of proofs) await this.finishProof(row, formatDateTime(now))
  }

  private async finishReport(row: ReportRow, time: string): Promise<void> {
    // A failing order keeps its zero figures and empty path; only state and update time change.
    if (row.fails) {
      this.db.prepare("UPDATE data_reports SET state = 'ERROR', update_time = ? WHERE id = ?").run(time, row.id)
      return
    }
    // The trade mode goes in as stored because it is part of the random seed: stripping the CEB
    // prefix here would give different lists.
    const lists = monthLists(row.provider_id, row.e_date, row.trade_mode)
    const pages = Math.ceil(lists.length / ROWS_PER_PAGE)
    const paths: string[] = []
    // With 250 lists there are three pages, holding 100, 100 and 50 rows. The offset handed to
    // reportPage is 0, 100 and 200, so the numbering runs on across files.
    for (let page = 1; page <= pages; page++) {
      const slice = lists.slice((page - 1) * ROWS_PER_PAGE, page * ROWS_PER_PAGE)
      const path = `report/${row.id}/${row.e_date}报表-第${page}页.xlsx`
      this.write(path, await reportPage({
        enterprise: row.enterprise, month: row.e_date, tradeMode: modeCode(row.trade_mode), ieLabel: IE_LABEL[row.ie_flag] ?? '',
        page, pages, rows: slice,
      }, (page - 1) * ROWS_PER_PAGE))
      paths.push(path)
    }
    const total = figuresOf(lists)
    // The row turns to SUCCESS in the same update that stores its paths, after the last file is
    // written, so a finished report does not point to files still to come.
    this.db.prepare(`UPDATE data_reports SET state = 'SUCCESS', update_time = ?, count = ?, goods_count = ?, price_cny = ?,
      price_usd = ?, path = ? WHERE id = ?`).run(time, total.count, total.goodsCount, total.priceCny, total.priceUsd, JSON.stringify(paths), row.id)
  }

  private async finishProof(row: ProofRow, time: string): Promise<void> {
    // As with reports, a failing proof writes no file, and its prices and path stay null.
    if (row.fails) {
      this.db.prepare("UPDATE data_proofs SET state = 'ERROR', update_time = ? WHERE id = ?").run(time, row.id)
      return
    }
    // The lists are drawn afresh for each month, first and last included: 2024-03 to 2025-02 gives
    // twelve entries.
    const months = monthsBetween(row.start_month, row.end_month)
      .map((month) => ({ month, figures: figuresOf(monthLists(row.provider_id, month, row.trade_mode)) }))
    // Rounding after each addition stops binary fractions from piling up: 0.1 + 0.2 would
    // otherwise be stored as 0.30000000000000004.
    const total = months.reduce<Figures>((sum, { figures }) => ({
      count: sum.count + figures.count, goodsCount: sum.goodsCount + figures.goodsCount,
      priceCny: Math.round((sum.priceCny + figures.priceCny) * 100) / 100, priceUsd: Math.round((sum.priceUsd + figures.priceUsd) * 100) / 100,
    }), { count: 0, goodsCount: 0, priceCny: 0, priceUsd: 0 })
    const path = `proof/${row.id}/业务证明-${row.start_month}至${row.end_month}.pdf`
    // The time of this batch is printed as the issue date, and it is also the row's update time.
    this.write(path, await proofDocument({
      enterprise: row.enterprise, tradeMode: row.trade_mode, ieLabel: IE_LABEL[row.ie_flag] ?? '', kindLabel: KIND_LABEL[row.kind] ?? '',
      startMonth: row.start_month, endMonth: row.end_month, issued: time, total, months,
    }))
    this.db.prepare(`UPDATE data_proofs SET state = 'SUCCESS', update_time = ?, count = ?, price_cny = ?, price_usd = ?, path = ?
      WHERE id = ?`).run(time, total.count, total.priceCny, total.priceUsd, path, row.id)
  }

  private write(path: string, content: Buffer): void {
    const target = join(this.cdnDir, path)
    // Each record has a folder of its own, made on first use; recursive also lets later pages find
    // it already there.
    mkdirSync(dirname(target), { recursive: true })
    writeFileSync(target, content)
  }
}
