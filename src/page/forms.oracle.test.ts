/*
 * Puts the goods filter, the enterprise filter and the login form through the shared field oracle
 * and then through random JSON. Each sample gets a new model, so no state carries over.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import type { JsonModel } from '@/model/model'
import { describeFieldOracle } from '@/test/field.oracle'
import { GoodsFilter } from './ceb/goods.controller'
import { ProviderFilter } from './ceb/provider.controller'
import { LoginForm } from './sign-in/login.controller'

const forms: [string, () => JsonModel][] = [
  ['the goods filter', () => new GoodsFilter()],
  ['the enterprise filter', () => new ProviderFilter()],
  ['the login form', () => new LoginForm()],
]

describeFieldOracle(forms)

describe.each(forms)('%s', (_name, make) => {
  it('takes any JSON value, restored from a snapshot or typed, without throwing', () => {
    fc.assert(fc.property(fc.jsonValue({ maxDepth: 3 }), (json) => {
      const model = make()
      model.setFromJson(json)
      // Equality after a trip through text fails for a Date or NaN left in toJson().
      expect(JSON.parse(JSON.stringify(model.toJson()))).toEqual(model.toJson())
      model.toMap({ empty: false, listEmpty: false })
    }), { numRuns: 2_000 })
  })
})
