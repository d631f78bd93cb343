/*
 * Pins how the two list filters start and read sent values, through the shared readings helper,
 * then feeds both random JSON. The fixtures give the exact expectations; the property test only
 * asks that nothing throws and the JSON survives being written as text.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { IeFlag, StateEnum } from '@/model/enum'
import type { JsonModel } from '@/model/model'
import { describeReadings, type Fixture } from '@/test/readings'
import { GoodsFilter } from './ceb/goods.controller'
import { ProviderFilter } from './ceb/provider.controller'

// A day in China's zone and the same instant in UTC, so that nothing here depends on the machine's zone.
const day = ['2024-05-01T00:00:00+08:00', new Date(Date.UTC(2024, 3, 30, 16))] as const

/**
 * A row of sent holds a field, the JSON value and the value expected from it. The number 1001
 * becomes the text '1001', an unknown type becomes null, and the impossible 32 May leaves null
 * inside the list instead of emptying it.
 */
const goodsFilter: Fixture = {
  make: () => new GoodsFilter(),
  starts: { itemNo: null, name: null, type: null, providerName: null, date: [] },
  sent: [
    ['itemNo', 'GX-0001', 'GX-0001'], ['itemNo', 1001, '1001'],
    ['name', '面霜', '面霜'],
    ['type', 'I', IeFlag.I], ['type', 'SUCCESS', null],
    ['providerName', '澄帆', '澄帆'],
    ['date', [day[0], day[0]], [day[1], day[1]]], ['date', ['2024-05-32T00:00:00+08:00'], [null]],
  ],
}

/**
 * 'I' is a direction and not a state, so it reads as null.
 */
const providerFilter: Fixture = {
  make: () => new ProviderFilter(),
  starts: { name: null, state: null },
  sent: [
    ['name', '澄帆', '澄帆'],
    ['state', 'ERROR', StateEnum.ERROR], ['state', 'I', null],
  ],
}

describeReadings({ 'the goods filter': goodsFilter, 'the enterprise filter': providerFilter })

describe.each<[string, () => JsonModel]>([
  ['the goods filter', () => new GoodsFilter()],
  ['the enterprise filter', () => new ProviderFilter()],
])('%s', (_name, make) => {
  it('takes any JSON value, restored from a snapshot or typed, without throwing', () => {
    fc.assert(fc.property(fc.jsonValue({ maxDepth: 3 }), (json) => {
      const model = make()
      model.setFromJson(json)
      expect(JSON.parse(JSON.stringify(model.toJson()))).toEqual(model.toJson())
      // Nothing is compared here: the call passes as long as it does not throw.
      model.toMap({ empty: false, listEmpty: false })
    }), { numRuns: 2_000 })
  })
})
