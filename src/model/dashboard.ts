import { JsonModel, type JsonEntry } from '@/model/model'

/** A data point of the dashboards: a month, a country, a province, goods or a list, by `id`. */
export class DataModel extends JsonModel {
  get id() { return this.textField('id') }
  get total() { return this.intField('total', 0) }
  get price() { return this.realField('price', 0) }
  get priceUsd() { return this.realField('priceUsd', 0) }

  get values(): readonly JsonEntry[] {
    return [this.id, this.total, this.price, this.priceUsd]
  }
}

/** Today's released inventory lists. */
export class DataCeb800Model extends JsonModel {
  get allCount() { return this.intField('allCount', 0) }
  get count() { return this.intField('count', 0) }

  get values(): readonly JsonEntry[] {
    return [this.allCount, this.count]
  }
}

/** What both dashboards carry besides their year's figures. */
export abstract class DashboardModel extends JsonModel {
  get ceb800() { return this.nestedModel('ceb800', DataCeb800Model, { nullable: true }) }
}

/** The export (9610) figures of a year. */
export class DataE9610Model extends DashboardModel {
  get name() { return this.textField('name') }
  get currency() { return this.modelList('currency', DataModel) }
  get country() { return this.modelList('country', DataModel) }
  get year() { return this.modelList('year', DataModel) }
  get oldYear() { return this.modelList('oldYear', DataModel) }
  get goodsCount() { return this.intField('goodsCount', 0) }
  get invtCount() { return this.intField('invtCount', 0) }
  get invtPrice() { return this.realField('invtPrice', 0) }
  get goodsList() { return this.modelList('goodsList', DataModel) }
  get goodsTop5() { return this.modelList('goodsTop5', DataModel) }
  get trafMode() { return this.modelList('trafMode', DataModel) }
  get newInvtList() { return this.modelList('newInvtList', DataModel) }
  get invtPriceUsd() { return this.realField('invtPriceUsd', 0) }
  get ceb899() { return this.nestedModel('ceb899', DataModel, { nullable: true }) }

  get values(): readonly JsonEntry[] {
    return [this.name, this.currency, this.country, this.year, this.oldYear, this.goodsCount, this.invtCount, this.invtPrice,
      this.goodsList, this.goodsTop5, this.trafMode, this.newInvtList, this.invtPriceUsd, this.ceb899, this.ceb800]
  }
}

/** The import (1210) figures of a year. */
export class DataI1210Model extends DashboardModel {
  get name() { return this.textField('name') }
  get age() { return this.modelList('age', DataModel) }
  get area() { return this.modelList('area', DataModel) }
  get year() { return this.modelList('year', DataModel) }
  get userListCount() { return this.modelList('userListCount', DataModel) }
  get userCount() { return this.intField('userCount', 0) }
  get taxCount() { return this.intField('taxCount', 0) }
  get taxPriceCount() { return this.realField('taxPriceCount', 0) }
  get quashCount() { return this.intField('quashCount', 0) }
  get goodsCount() { return this.intField('goodsCount', 0) }
  get invtCount() { return this.intField('invtCount', 0) }
  get invtPrice() { return this.realField('invtPrice', 0) }

  get values(): readonly JsonEntry[] {
    return [this.name, this.age, this.area, this.year, this.userListCount, this.userCount, this.taxCount, this.taxPriceCount,
      this.quashCount, this.goodsCount, this.invtCount, this.invtPrice, this.ceb800]
  }
}
