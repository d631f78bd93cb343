/*
 * Tables, model by model, what a record holds when new and what it must read from the values sent
 * to it. In a fixture, `make` builds the record, `starts` gives its fields before anything is
 * read, and `sent` holds rows of field, value sent and value expected. A field often has two rows,
 * one with a readable value and one that must give null. The fixtures are plain data until
 * `describeReadings` receives them at the end, so a new one must be listed there too.
 */
import { DataCeb800Model, DataE9610Model, DataI1210Model, DataModel } from './dashboard'
import { AddExcelModel, DataExcelModel } from './data.excel'
import { DeclarationCountModel } from './declaration.count'
import { ExcelState, IeFlag, TradeMode } from './enum'
import { AddProveModel, ReportModel } from './report'
import { StatisticsEntryModel, StatisticsModel } from './statistics'
import { describeReadings, storedRecord, type Fixture } from '@/test/readings'

// Instants in China's zone and the same instants in UTC, so that nothing here depends on the machine's zone.
const firstMonth = ['2024-01-01T00:00:00+08:00', new Date(Date.UTC(2023, 11, 31, 16))] as const
/**
 * Midnight of 1 March at +08:00 is 16:00 UTC on 29 February, 2024 being a leap year. The blank and
 * the colonless zone cover a second spelling the date kind accepts, beside the "T" and "+08:00" of
 * `firstMonth`.
 */
const lastMonth = ['2024-03-01 00:00:00+0800', new Date(Date.UTC(2024, 1, 29, 16))] as const

/**
 * Numeric fields take a number or its text, so "128" reads as 128, but an integer field gives null
 * for 12.5 instead of rounding it or keeping its start of 0. Enumerations are read by member name,
 * hence null for "IMPORT" and "FINISHED".
 */
const excel: Fixture = {
  make: () => new DataExcelModel(),
  starts: { ...storedRecord, count: 0, priceCny: 0, priceUsd: 0, eDate: null, goodsCount: 0, ieFlag: null, path: [], state: null, name: null },
  sent: [
    ['id', 'r-9', 'r-9'],
    ['createTime', firstMonth[0], firstMonth[1]],
    ['updateTime', lastMonth[0], lastMonth[1]],
    ['count', '128', 128], ['count', 12.5, null],
    ['priceCny', '12.50', 12.5], ['priceCny', 12.5, 12.5],
    ['priceUsd', 1.73, 1.73],
    ['eDate', '2024-03', '2024-03'], ['eDate', 202403, '202403'],
    ['goodsCount', '3.5', 3.5],
    ['ieFlag', 'I', IeFlag.I], ['ieFlag', 'IMPORT', null],
    ['path', ['/excel/r-9-1.xlsx', '/excel/r-9-2.xlsx'], ['/excel/r-9-1.xlsx', '/excel/r-9-2.xlsx']],
    ['state', 'SUCCESS', ExcelState.SUCCESS], ['state', 'CONDUCT', ExcelState.CONDUCT], ['state', 'FINISHED', null],
    ['name', '2024年03月出口报表', '2024年03月出口报表'],
  ],
}

/**
 * Prices start as null here, not as 0 like those of the monthly report. "7.0" is no integer text,
 * which may hold only digits after an optional sign, and "2024-01" is no date because the day is
 * missing. The number 1210 is expected back as text.
 */
const proof: Fixture = {
  make: () => new ReportModel(),
  starts: {
    ...storedRecord, ebcName: null, providerId: null, startDate: null, endDate: null, tradeMode: null, count: 0,
    priceCny: null, priceUsd: null, path: null, type: null, state: null,
  },
  sent: [
    ['id', 'p-3', 'p-3'],
    ['createTime', firstMonth[0], firstMonth[1]],
    ['updateTime', lastMonth[0], lastMonth[1]],
    ['ebcName', '澄帆跨境贸易有限公司', '澄帆跨境贸易有限公司'],
    ['providerId', 42, '42'],
    ['startDate', firstMonth[0], firstMonth[1]], ['startDate', '2024-01', null],
    ['endDate', lastMonth[0], lastMonth[1]],
    ['tradeMode', 1210, '1210'],
    ['count', 7, 7], ['count', '7.0', null],
    ['priceCny', '100.25', 100.25],
    ['priceUsd', 14.1, 14.1],
    ['path', '/pdf/p-3.pdf', '/pdf/p-3.pdf'],
    ['type', '2', 2], ['type', 1.5, null],
    ['state', 'ERROR', ExcelState.ERROR],
  ],
}

/**
 * `id` is text, so the number 142 reads as "142". The export figures take their expected `ceb899`
 * from these `starts` while the file loads, so this constant has to stay above that fixture.
 */
const point: Fixture = {
  make: () => new DataModel(),
  starts: { id: null, total: 0, price: 0, priceUsd: 0 },
  sent: [
    ['id', '2024-05', '2024-05'], ['id', 142, '142'],
    ['total', '31', 31], ['total', 31.5, null],
    ['price', '1024.50', 1024.5],
    ['priceUsd', 144.3, 144.3],
  ],
}

/**
 * Both dashboard fixtures below reuse these `starts` for their nested `ceb800`, so a changed
 * default is corrected here once.
 */
const releasedToday: Fixture = {
  make: () => new DataCeb800Model(),
  starts: { allCount: 0, count: 0 },
  sent: [
    ['allCount', 40, 40], ['allCount', '40.5', null],
    ['count', '36', 36], ['count', 36.5, null],
  ],
}

/**
 * Each point leaves a figure out: the first has no `total`, the second no `price`.
 */
const points = [{ id: '2024-01', price: '10.5' }, { id: '2024-02', total: 3 }]
/**
 * The figure left out reads as its start, 0, and the text "10.5" as a number. Keep the rows in
 * step with `points`, since the lists are compared in order.
 */
const pointReadings = [{ id: '2024-01', price: 10.5, total: 0 }, { id: '2024-02', total: 3, price: 0 }]

/**
 * A null sent for `ceb899` or `ceb800` must give a nested record with its start values, not null.
 * A partial one fills the rest the same way: a `total` of "5" alone gives 5 and a null `id`.
 * Expected points may name just some fields, as the `country` row does by omitting `total`.
 */
const exports9610: Fixture = {
  make: () => new DataE9610Model(),
  starts: {
    name: null, currency: [], country: [], year: [], oldYear: [], goodsCount: 0, invtCount: 0, invtPrice: 0, goodsList: [],
    goodsTop5: [], trafMode: [], newInvtList: [], invtPriceUsd: 0, ceb899: point.starts, ceb800: releasedToday.starts,
  },
  sent: [
    ['name', '澄帆跨境贸易有限公司', '澄帆跨境贸易有限公司'],
    ['currency', points, pointReadings],
    ['country', [{ id: '502', price: 88.8 }], [{ id: '502', price: 88.8 }]],
    ['year', points, pointReadings],
    ['oldYear', points, pointReadings],
    ['goodsCount', '12', 12], ['goodsCount', 1.5, null],
    ['invtCount', 340, 340], ['invtCount', '340.0', null],
    ['invtPrice', '56789.12', 56789.12],
    ['goodsList', points, pointReadings],
    ['goodsTop5', [{ id: '保湿面霜', total: '9', price: 99.9 }], [{ id: '保湿面霜', total: 9, price: 99.9 }]],
    ['trafMode', points, pointReadings],
    ['newInvtList', [{ id: 'INV202405010001', price: '18.00' }], [{ id: 'INV202405010001', price: 18 }]],
    ['invtPriceUsd', 7999.5, 7999.5],
    ['ceb899', { total: '5' }, { total: 5, id: null }], ['ceb899', null, point.starts],
    ['ceb800', { count: 36, allCount: '40' }, { count: 36, allCount: 40 }], ['ceb800', null, releasedToday.starts],
  ],
}

/**
 * Counts refuse a fraction, even "45.0", while the two price fields keep theirs. An `id` sent as
 * the number 1990 becomes text, and a `ceb800` without `allCount` reads it as 0.
 */
const imports1210: Fixture = {
  make: () => new DataI1210Model(),
  starts: {
    name: null, age: [], area: [], year: [], userListCount: [], userCount: 0, taxCount: 0, taxPriceCount: 0, quashCount: 0,
    goodsCount: 0, invtCount: 0, invtPrice: 0, ceb800: releasedToday.starts,
  },
  sent: [
    ['name', '澄帆跨境贸易有限公司', '澄帆跨境贸易有限公司'],
    ['age', [{ id: 1990, total: '12' }], [{ id: '1990', total: 12 }]],
    ['area', [{ id: '330000', price: '1.25', total: 2 }], [{ id: '330000', price: 1.25, total: 2 }]],
    ['year', points, pointReadings],
    ['userListCount', points, pointReadings],
    ['userCount', '1200', 1200], ['userCount', 1200.5, null],
    ['taxCount', 8, 8], ['taxCount', '8.5', null],
    ['taxPriceCount', '321.09', 321.09],
    ['quashCount', '2', 2], ['quashCount', 2.5, null],
    ['goodsCount', 45, 45], ['goodsCount', '45.0', null],
    ['invtCount', '780', 780], ['invtCount', 780.25, null],
    ['invtPrice', 98765.4, 98765.4], ['invtPrice', '98765.40', 98765.4],
    ['ceb800', { count: '36' }, { count: 36, allCount: 0 }],
  ],
}

/**
 * The ten-digit `code` gives the same text whether sent as a number or a string. `district` is an
 * integer, so "330106" becomes a number, and `increase` keeps its sign when negative.
 */
const entry: Fixture = {
  make: () => new StatisticsEntryModel(),
  starts: {
    name: null, code: null, count: 0, priceCny: 0, priceUsd: 0, districtName: null, district: 0, oldPriceCny: 0, oldPriceUsd: 0,
    increase: 0,
  },
  sent: [
    ['name', '面部护肤品', '面部护肤品'],
    ['code', '3304990099', '3304990099'], ['code', 3304990099, '3304990099'],
    ['count', '3', 3], ['count', 3.5, null],
    ['priceCny', '300.50', 300.5],
    ['priceUsd', 42.3, 42.3],
    ['districtName', '西湖区', '西湖区'],
    ['district', '330106', 330106], ['district', 330106.5, null],
    ['oldPriceCny', 250, 250],
    ['oldPriceUsd', '35.2', 35.2],
    ['increase', '-12.5', -12.5],
  ],
}

/**
 * `count` starts as null here but as 0 in an entry, which is why the entry in `list`, sent without
 * one, is expected to hold 0.
 */
const district: Fixture = {
  make: () => new StatisticsModel(),
  starts: { district: 0, name: null, count: null, priceCny: 0, priceUsd: 0, oldPriceCny: 0, list: [], increase: 0, oldPriceUsd: 0 },
  sent: [
    ['district', 330106, 330106], ['district', '330106.0', null],
    ['name', '西湖区', '西湖区'],
    ['count', '12', 12], ['count', 12.5, null],
    ['priceCny', '1234.50', 1234.5],
    ['priceUsd', 173.87, 173.87],
    ['oldPriceCny', '1000', 1000],
    ['list', [{ name: '面部护肤品', priceCny: '300.5' }], [{ name: '面部护肤品', priceCny: 300.5, count: 0 }]],
    ['increase', 23.456, 23.456],
    ['oldPriceUsd', '140.846', 140.846],
  ],
}

/**
 * "2.0" is refused although its value is whole: the integer pattern admits no decimal point.
 */
const declarations: Fixture = {
  make: () => new DeclarationCountModel(),
  starts: { total: 0, totalFail: 0, totalSuccess: 0 },
  sent: [
    ['total', '20', 20], ['total', 20.5, null],
    ['totalFail', 2, 2], ['totalFail', '2.0', null],
    ['totalSuccess', '18', 18], ['totalSuccess', 18.5, null],
  ],
}

/**
 * `ieFlag` has a default, so the unknown "X" reads as I. `tradeMode` has none and gives null for
 * "9610", which is the code of a member, not its name. `eDate` is a date in this form, though the
 * ordered report carries it as text.
 */
const reportOrder: Fixture = {
  make: () => new AddExcelModel(),
  starts: { providerId: null, eDate: null, ieFlag: IeFlag.I, tradeMode: null, type: null },
  sent: [
    ['providerId', '42', '42'],
    ['eDate', lastMonth[0], lastMonth[1]],
    ['ieFlag', 'E', IeFlag.E], ['ieFlag', 'X', IeFlag.I],
    ['tradeMode', 'CEB9610', TradeMode.CEB9610], ['tradeMode', '9610', null],
    ['type', 'WEB', 'WEB'],
  ],
}

/**
 * An unreadable `type` gives null, not the starting 1. Each element of `date` is read as an
 * instant of its own, in the order sent.
 */
const proofRequest: Fixture = {
  make: () => new AddProveModel(),
  starts: { type: 1, tradeMode: null, id: null, date: [] },
  sent: [
    ['type', '2', 2], ['type', 1.5, null],
    ['tradeMode', 9710, '9710'],
    ['id', '42', '42'],
    ['date', [firstMonth[0], lastMonth[0]], [firstMonth[1], lastMonth[1]]],
  ],
}

// Each key is the class its fixture builds: `district` goes with StatisticsModel, `entry` with the
// entries in its list.
describeReadings({
  DataExcelModel: excel, ReportModel: proof, DataModel: point, DataCeb800Model: releasedToday, DataE9610Model: exports9610,
  DataI1210Model: imports1210, StatisticsModel: district, StatisticsEntryModel: entry, DeclarationCountModel: declarations,
  AddExcelModel: reportOrder, AddProveModel: proofRequest,
})
