import fc from 'fast-check'
import { beforeAll, describe, expect, it } from 'vitest'
import { loadDivisions } from '@/model/division'
import { isJsonObject, type JsonValue } from '@/model/field.kinds'
import type { JsonModel } from '@/model/model'
import { PageModel } from '@/model/page'
import { ProviderModel } from '@/model/provider'

function nested(depth: number): JsonValue {
  let value: JsonValue = 'bottom'
  for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { wx: value }
  return value
}

/** Any JSON value, weighted towards the ones that look almost right. */
const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom('SUCCESS', 'CONDUCT', 'CEB', 'ceb', 'ADMIN', '12', '12.5', '-0', '1e400', 'true', 'TRUE', '',
    '2024-02-30', '2024-05-01 08:00:00', '2024-05-01T08:00:00.123456+08:00', '+275760-09-13T00:00:00.001Z', '0000-01-01T00:00+01:00'),
  fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
  fc.double(),
  fc.string({ unit: 'binary', maxLength: 2_000 }),
  fc.constant('9'.repeat(20_000)),
  fc.integer({ min: 1, max: 500 }).map(nested),
)

/** Objects shaped like the model's JSON form, every value at every level possibly odd. */
function shapedLike(sample: unknown): fc.Arbitrary<unknown> {
  if (isJsonObject(sample)) {
    const fields = Object.fromEntries(Object.entries(sample).map(([key, value]) => [key, shapedLike(value)]))
    return fc.oneof(oddValue, fc.record(fields, { requiredKeys: [] }))
  }
  if (Array.isArray(sample)) return fc.oneof(oddValue, fc.array(sample[0] === undefined ? oddValue : shapedLike(sample[0])))
  return oddValue
}

/** The JSON form with one item in every model list, so that the items are shaped too. */
function sampleOf(make: () => JsonModel): JsonValue {
  const model = make()
  model.setFromJson({ list: [{}] })
  return model.toJson()
}

/** For each model: any JSON value is taken without throwing, stays readable, and keeps its values through a round trip. */
export function describeModelProperties(models: readonly [string, () => JsonModel][]): void {
  beforeAll(loadDivisions)

  describe.each(models)('%s', (_name, make) => {
    const input = shapedLike(sampleOf(make))

    it('takes any JSON value without throwing and stays readable', () => {
      fc.assert(fc.property(input, (json) => {
        const model = make()
        model.setFromJson(json)
        const written = model.toJson()
        expect(JSON.parse(JSON.stringify(written))).toEqual(written)
        model.toMap({ empty: false, listEmpty: false })
        if (model instanceof ProviderModel) expect(typeof model.regionAddress).toBe('string')
        if (model instanceof PageModel) expect(typeof (model.isLast && model.firstComplete && model.noData)).toBe('boolean')
      }), { numRuns: 10_000 })
    }, 60_000)

    it('keeps every value through toJson and setFromJson', () => {
      fc.assert(fc.property(input, (json) => {
        const model = make()
        model.setFromJson(json)
        const written = model.toJson()
        const copy = make()
        copy.setFromJson(written)
        expect(copy.toJson()).toStrictEqual(written)
      }), { numRuns: 1_000 })
    }, 60_000)
  })
}
