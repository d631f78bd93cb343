import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { boolKind, dateKind, intKind, localIso, realKind, textKind } from '@/model/field.kinds'
import { JsonEnum, JsonField, type JsonModel } from '@/model/model'

/** A value of a field's kind, the JSON forms the platform may send it in, and what each must read as. */
interface Case { forms: readonly unknown[]; expected: unknown }

const dates = fc.date({ min: new Date('1970-01-01T00:00:00Z'), max: new Date('9999-12-31T00:00:00Z'), noInvalidDate: true })

function casesOf(field: JsonField<unknown>): fc.Arbitrary<Case> {
  if (field instanceof JsonEnum) return fc.constantFrom(...field.members).map((member) => ({ forms: [member.name, member], expected: member }))
  switch (field.kind as unknown) {
    case textKind: return fc.oneof(
      fc.string().map((text) => ({ forms: [text], expected: text })),
      fc.integer().map((number) => ({ forms: [number], expected: String(number) })),
    )
    case intKind: return fc.maxSafeInteger().map((number) => ({ forms: [number, String(number)], expected: number + 0 }))
    case realKind: return fc.double({ noNaN: true, noDefaultInfinity: true }).map((number) => ({ forms: [number, String(number)], expected: number + 0 }))
    case boolKind: return fc.boolean().map((flag) => ({ forms: [flag, String(flag)], expected: flag }))
    case dateKind: return dates.map((date) => ({ forms: [date.toISOString(), localIso(date), date], expected: date }))
    default: throw new Error(`the field "${field.key}" has a kind this check does not know`)
  }
}

/**
 * For each primitive field of each model: a generated value in every JSON form its kind accepts reads as
 * that value, so a field that truncates a real or ignores "true" fails.
 */
export function describeFieldOracle(models: readonly [string, () => JsonModel][]): void {
  const primitiveFields = (make: () => JsonModel) => make().values.filter((entry): entry is JsonField<unknown> => entry instanceof JsonField)
  // a model of nested parts only (a page of records) has nothing of its own to check
  const withFields = models.filter(([, make]) => primitiveFields(make).length > 0)
  describe.each(withFields)('%s reads each field as its kind says', (_name, make) => {
    const fields = primitiveFields(make)

    it.each(fields.map((field) => [field.key, field] as const))('"%s"', (key, field) => {
      fc.assert(fc.property(casesOf(field), ({ forms, expected }) => {
        for (const form of forms) {
          const model = make()
          model.setFromJson({ [key]: form })
          const read = model.values.find((entry) => entry.key === key) as JsonField<unknown>
          expect(read.value).toStrictEqual(expected)
        }
      }), { numRuns: 200 })
    })
  })
}
