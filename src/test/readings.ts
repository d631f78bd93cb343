import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Enumeration } from '@/model/enumeration'
import { JsonField, JsonLazyList, JsonList, JsonModel, JsonNested, type JsonEntry } from '@/model/model'

/** What a reader sees of a model: each field's value (null included), nested models and list items as readings. */
type Readings = { [key: string]: unknown }

function readingOf(entry: JsonEntry): unknown {
  if (entry instanceof JsonField) return entry.isNull ? null : entry.value
  if (entry instanceof JsonNested) return readingsOf(entry.value)
  const items = entry instanceof JsonLazyList ? entry.value.all() : entry instanceof JsonList ? entry.value : undefined
  if (items) return items.map((item: unknown) => (item instanceof JsonModel ? readingsOf(item) : item))
  throw new Error(`the field "${entry.key}" is of no kind a reader knows`)
}

const readingsOf = (model: JsonModel): Readings =>
  Object.fromEntries(model.values.map((entry) => [entry.key, readingOf(entry)]))

/** A field as the platform may send it, and what a reader must then see of it (a nested reading may be partial). */
export type Sent = [key: string, json: unknown, reads: unknown]

/** The fields of a model: what a new one reads as, in JSON key order, and what each field reads the platform's
 * values as; every field needs at least one value sent. */
export interface Fixture {
  make: () => JsonModel
  starts: Readings
  sent: readonly Sent[]
}

/** The moment models are made at in these checks; a model's times start at it. */
const madeAt = new Date(Date.UTC(2024, 4, 1, 2, 30))

/** The readings of a stored record's times on a model made at `madeAt`. */
export const storedRecord: Readings = { id: null, createTime: madeAt, updateTime: madeAt }

function show(value: unknown): string {
  if (value instanceof Date) return value.toISOString()
  if (value instanceof Enumeration) return String(value)
  if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`
  if (typeof value === 'object' && value !== null) return `{ ${Object.entries(value).map(([key, field]) => `${key}: ${show(field)}`).join(', ')} }`
  return JSON.stringify(value) ?? String(value)
}

export function describeReadings(fixtures: Record<string, Fixture>): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(madeAt)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  describe.each(Object.entries(fixtures))('%s', (_name, { make, starts, sent }) => {
    it('starts with its fields in JSON key order, each at its default', () => {
      const fresh = readingsOf(make())
      expect(Object.keys(fresh)).toEqual(Object.keys(starts))
      expect(fresh).toStrictEqual(starts)
    })

    it('is given a value of every field', () => {
      expect(Object.keys(starts).filter((key) => !sent.some(([sentKey]) => sentKey === key))).toEqual([])
    })

    it.each(sent.map(([key, json, reads]) => [`"${key}": ${show(json)}`, show(reads), key, json, reads] as const))(
      'reads %s as %s', (_json, _reads, key, json, reads) => {
        const model = make()
        model.setFromJson({ [key]: json })
        expect(readingsOf(model)).toMatchObject({ [key]: reads })
      },
    )
  })
}
