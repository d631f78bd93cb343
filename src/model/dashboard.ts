import { defineModel, int, modelList, nested, real, text, type JsonModel, type JsonNested } from '@/model/model'

/** A data point of the dashboards: a month, a country, a province, goods or a list, by `id`. */
export class DataModel extends defineModel({
  id: text(),
  total: int(0),
  price: real(0),
  priceUsd: real(0),
}) {}

/** Today's released inventory lists. */
export class DataCeb800Model extends defineModel({
  allCount: int(0),
  count: int(0),
}) {}

// both dashboards carry it, as their last field
const ceb800 = nested(DataCeb800Model, { nullable: true })

/** What both dashboards carry besides their year's figures. */
export interface DashboardModel extends JsonModel {
  readonly ceb800: JsonNested<DataCeb800Model>
}

/** The export (9610) figures of a year. */
export class DataE9610Model extends defineModel({
  name: text(),
  currency: modelList(DataModel),
  country: modelList(DataModel),
  year: modelList(DataModel),
  oldYear: modelList(DataModel),
  goodsCount: int(0),
  invtCount: int(0),
  invtPrice: real(0),
  goodsList: modelList(DataModel),
  goodsTop5: modelList(DataModel),
  trafMode: modelList(DataModel),
  newInvtList: modelList(DataModel),
  invtPriceUsd: real(0),
  ceb899: nested(DataModel, { nullable: true }),
  ceb800,
}) implements DashboardModel {}

/** The import (1210) figures of a year. */
export class DataI1210Model extends defineModel({
  name: text(),
  age: modelList(DataModel),
  area: modelList(DataModel),
  year: modelList(DataModel),
  userListCount: modelList(DataModel),
  userCount: int(0),
  taxCount: int(0),
  taxPriceCount: real(0),
  quashCount: int(0),
  goodsCount: int(0),
  invtCount: int(0),
  invtPrice: real(0),
  ceb800,
}) implements DashboardModel {}
