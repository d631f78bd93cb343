/*
 * Checked by the type check, never run: a field table gives each accessor the entry type of its kind.
 */
import { CebGoodsModel } from './ceb.goods'
import { DataE9610Model, DataCeb800Model } from './dashboard'
import type { ExcelState, ProviderType, StateEnum } from './enum'
import type { JsonDate, JsonEnum, JsonEnumList, JsonField, JsonList, JsonNested } from './model'
import { ResponsePage } from './page'
import { CompanyModel, ProviderModel } from './provider'

export function fieldTypes(): void {
  const goods = new CebGoodsModel()
  const itemNo: JsonField<string> = goods.itemNo
  const quantity: number = goods.qty1.value
  const deleted: JsonField<boolean> = goods.deleted
  const created: JsonDate = goods.createTime
  const state: JsonEnum<StateEnum> = goods.state
  // @ts-expect-error a review state is no generation state
  const generation: JsonEnum<ExcelState> = goods.state
  // @ts-expect-error a text field holds no number
  goods.itemNo.value = 1
  // @ts-expect-error a real field reads as a number
  const label: string = goods.qty1.value
  // @ts-expect-error the table has no such field
  void goods.itemNumber
  void [itemNo, quantity, deleted, created, state, generation, label]
}

export function nestedTypes(): void {
  const provider = new ProviderModel()
  const types: JsonEnumList<ProviderType> = provider.type
  const company: JsonNested<CompanyModel> = provider.company
  const legalName: string = provider.company.value.legal.value.name.valueDef('')
  const page = new ResponsePage(ProviderModel)
  const records: JsonList<ProviderModel> = page.list
  // @ts-expect-error a page of enterprises holds no goods records
  const goods: JsonList<CebGoodsModel> = page.list
  const today: JsonNested<DataCeb800Model> = new DataE9610Model().ceb800
  void [types, company, legalName, records, goods, today]
}
