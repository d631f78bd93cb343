/*
 * Checks the model layer from the outside: JSON goes into small models declared here, and the
 * tests look at what the fields then hold, what they write back and when Vue views recompute. Most
 * tests share one model with a field of each common kind, built through a short helper, while the
 * lazy list, field order and transient tests declare their own classes. Filling starts from a
 * model's first values and touches only the keys present, so many assertions tell a kept value
 * from a default or a null. The reactive tests use `computed` in place of a rendered view and
 * count or compare its results.
 */
import { describe, expect, it } from 'vitest'
import { computed, reactive } from 'vue'
import { StateEnum, UserType } from './enum'
import { localIso } from './field.kinds'
import {
  bool, date, defineModel, enumList, enumOf, int, intList, lazyModelList, Model, modelList, nested, NullFieldError, real, text,
  transient,
} from './model'

/**
 * The non-null default lets tests tell a freshly made model ('inner') from one that was filled
 * ('a').
 */
class Inner extends defineModel({ label: text('inner') }) {}

/** One field of every kind. */
class Sample extends defineModel(Model, {
  text: text(),
  int: int(7),
  real: real(),
  bool: bool(),
  date: date(),
  state: enumOf(StateEnum, StateEnum.NONE),
  type: enumList(UserType),
  codes: intList(),
  inner: nested(Inner),
  optional: nested(Inner, { nullable: true }),
  items: modelList(Inner),
}) {}

/**
 * The JSON is applied over the first values, so keys left out keep theirs: `int` stays 7 and
 * `state` stays NONE.
 */
function sample(json: Record<string, unknown>): Sample {
  return new Sample(json)
}

/** The value, or null, without the error that reading null raises. */
function peek(field: { isNull: boolean; value: unknown }): unknown {
  // `isNull` has to be asked first, because the `value` getter throws on null.
  return field.isNull ? null : field.value
}

describe('field kinds', () => {
  // Builds a local time from a one-based month. The year goes through `setFullYear` because the
  // multi-argument `Date` constructor maps years 0 to 99 into the 1900s, which would spoil the
  // expected value for '0099-01-01'.
  const local = (...parts: [number, number, number, number?, number?, number?, number?]) => {
    const date = new Date(0)
    date.setFullYear(parts[0], parts[1] - 1, parts[2])
    date.setHours(parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0, parts[6] ?? 0)
    return date
  }
  // A null in the third place means the field ends up holding null, not that it is left alone.
  // Date texts without an offset are expected in local time, those with one as an instant:
  // 08:30+08:00 is 00:30 UTC. Digits beyond milliseconds are dropped, so .123456 becomes 123 ms.
  const rules: [kind: 'text' | 'int' | 'real' | 'bool' | 'date', input: unknown, taken: unknown][] = [
    ['text', 'abc', 'abc'],
    ['text', 12, '12'],
    ['text', 12.5, '12.5'],
    ['text', false, 'false'],
    ['text', { a: [1] }, '{"a":[1]}'],
    ['text', '', ''],
    ['text', null, null],
    ['int', '12', 12],
    ['int', 12, 12],
    ['int', '-3', -3],
    ['int', 12.5, null],
    ['int', '3.0', null],
    ['int', '12345678901234567890', null],
    ['int', true, null],
    ['int', '', null],
    ['int', [1], null],
    ['real', 12.5, 12.5],
    ['real', '12.5', 12.5],
    ['real', '1e3', 1000],
    ['real', 3, 3],
    ['real', 'NaN', null],
    ['real', '12a', null],
    ['real', null, null],
    ['bool', true, true],
    ['bool', 'true', true],
    ['bool', false, false],
    ['bool', 'false', false],
    ['bool', 'TRUE', null],
    ['bool', 1, null],
    ['date', '2024-05-01', local(2024, 5, 1)],
    ['date', '2024-05-01 08:30:15', local(2024, 5, 1, 8, 30, 15)],
    ['date', '2024-05-01T08:30:15.5', local(2024, 5, 1, 8, 30, 15, 500)],
    ['date', '2024-05-01T08:30:15.123456Z', new Date(Date.UTC(2024, 4, 1, 8, 30, 15, 123))],
    ['date', '2024-05-01T08:30+08:00', new Date(Date.UTC(2024, 4, 1, 0, 30))],
    ['date', '0099-01-01', local(99, 1, 1)],
    ['date', '+012345-01-01T00:00:00.000Z', new Date('+012345-01-01T00:00:00.000Z')],
    ['date', '2024-02-30', null],
    ['date', '2024-13-01', null],
    ['date', '2024-05-01T25:00', null],
    ['date', '05/01/2024', null],
    ['date', 1714521600000, null],
    ['date', new Date(Date.UTC(2020, 0, 1)), new Date(Date.UTC(2020, 0, 1))],
  ]

  it.each(rules)('a %s field takes %j as %j', (kind, input, taken) => {
    // Each kind doubles as a key of `Sample`. For the `int` rows the field starts at 7, so an
    // expected null also proves that the default was overwritten.
    const field = new Sample()[kind]
    field.setFromJson(input)
    expect(peek(field)).toEqual(taken)
  })

  it('does not restore the default when a value cannot be taken', () => {
    // The unreadable text stores null over the default 7, which is why `valueDef(0)` gives 0 and
    // not 7.
    const model = sample({ int: 'twelve' })
    expect(model.int.isNull).toBe(true)
    expect(model.int.valueDef(0)).toBe(0)
  })

  it('throws when a null value is read', () => {
    expect(() => new Sample().text.value).toThrow(NullFieldError)
  })
})

describe('enumeration fields', () => {
  // Two failures differ here: a text naming no member leaves the field as it was (NONE), while a
  // number or an object sets it to null. Names are matched with their case, so 'success' is
  // unknown.
  it.each([
    ['a member name', 'SUCCESS', StateEnum.SUCCESS],
    ['a member', StateEnum.ERROR, StateEnum.ERROR],
    ['an unknown name, keeping the value', 'success', StateEnum.NONE],
    ['null', null, null],
    ['a number', 1, null],
    ['an object', { name: 'SUCCESS' }, null],
  ])('takes %s', (_case, input, taken) => {
    const state = new Sample().state
    state.setFromJson(input)
    expect(peek(state)).toBe(taken)
  })

  it('takes the member of another field of the same enumeration', () => {
    const state = new Sample().state
    // Passes the field entry itself, not its value. It is accepted because both fields hold the
    // same `members` array.
    state.setFromJson(sample({ state: 'CONDUCT' }).state)
    expect(state.value).toBe(StateEnum.CONDUCT)
  })

  it('reads a list of names, an unknown name as an entry without member, and ignores a non-array', () => {
    // Unlike a single enumeration field, a list has no earlier value to keep for an element, so
    // 'ceb' becomes null and the other entries stay at their positions.
    const model = sample({ type: ['CEB', 'ceb', 'ADMIN'] })
    expect(model.type.value).toEqual([UserType.CEB, null, UserType.ADMIN])
    model.setFromJson({ type: 'CEB' })
    expect(model.type.value).toHaveLength(3)
    expect(model.type.toJson()).toEqual(['CEB', null, 'ADMIN'])
  })
})

describe('nested models and lists', () => {
  it('fills a nested model in place and keeps it on a non-object', () => {
    const model = sample({ inner: { label: 'a' } })
    model.setFromJson({ inner: null })
    expect(model.inner.value.label.value).toBe('a')
  })

  it('returns a nullable nested model to its defaults on a non-object', () => {
    const model = sample({ optional: { label: 'a' } })
    // The nullable field gets a newly made `Inner`, so the label 'a' is gone; it does not become
    // null itself.
    model.setFromJson({ optional: null })
    expect(model.optional.value.label.value).toBe('inner')
  })

  it('makes one item per element, in order, and keeps the list on a non-array', () => {
    // An `Inner` is made before its element is looked at, so `{}` and 3 both yield one with
    // defaults instead of being dropped.
    const model = sample({ items: [{ label: 'a' }, {}, 3], codes: [1, '2', 'x'] })
    model.setFromJson({ items: null, codes: {} })
    expect(model.items.value.map((item) => item.label.value)).toEqual(['a', 'inner', 'inner'])
    expect(model.codes.value).toEqual([1, 2, null])
  })
})

describe('lazily read lists', () => {
  // Counts constructions of `Counted` across the whole group, so a test that relies on it must
  // reset it first.
  let made = 0
  class Counted extends defineModel({ label: text('inner') }) {
    constructor() {
      super()
      made++
    }
  }
  class Holder extends defineModel({ items: lazyModelList(Counted) }) {}
  const labels = Array.from({ length: 1000 }, (_, i) => ({ label: `#${i}` }))

  it('reads no item while filling, then each at its first use only, the same model after', () => {
    made = 0
    const holder = new Holder({ items: labels })
    // The length comes from the source array, so asking for it builds nothing.
    expect([holder.items.value.length, made]).toEqual([1000, 0])
    const far = holder.items.value.at(999)
    expect([far?.label.value, made]).toEqual(['#999', 1])
    expect(holder.items.value.at(999)).toBe(far)
    // Array elements are evaluated left to right, so `made` is read after the three calls and
    // shows that indexes outside the list, or fractional ones, build no item.
    expect([holder.items.value.at(1000), holder.items.value.at(-1), holder.items.value.at(0.5), made]).toEqual([undefined, undefined, undefined, 1])
  })

  it('writes every item back, keeps the list on a non-array and starts empty', () => {
    const holder = new Holder({ items: [{ label: 'a' }, {}, 3] })
    holder.setFromJson({ items: null })
    // Writing back reads all items that were not read yet, and the elements `{}` and 3 come out as
    // default models.
    expect(holder.toJson()).toEqual({ items: [{ label: 'a' }, { label: 'inner' }, { label: 'inner' }] })
    expect([new Holder().items.value.length, new Holder().toJson()]).toEqual([0, { items: [] }])
  })
})

describe('models', () => {
  it('writes every field under its key in values order, null included', () => {
    const json = sample({ text: 'x', date: '2024-05-01T00:00:00Z' }).toJson()
    expect(Object.keys(json)).toEqual(['id', 'createTime', 'updateTime', 'text', 'int', 'real', 'bool', 'date',
      'state', 'type', 'codes', 'inner', 'optional', 'items'])
    expect(json).toMatchObject({ id: null, text: 'x', int: 7, date: localIso(new Date('2024-05-01T00:00:00Z')), state: 'NONE', type: [],
      inner: { label: 'inner' } })
  })

  it('defaults both times to the moment of construction', () => {
    // Taken before construction; the comparison allows equality because both can fall in the same
    // millisecond. The two fields are equal because each copies the model's single construction
    // time, however late it is first read.
    const before = Date.now()
    const model = new Sample()
    expect(model.createTime.value.getTime()).toBeGreaterThanOrEqual(before)
    expect(model.updateTime.value).toEqual(model.createTime.value)
  })

  it('ignores unknown keys, keeps absent fields and reads a model like its JSON', () => {
    const model = sample({ text: 'kept', int: 1 })
    // `JSON.parse` makes `__proto__` an own key, which an object literal would not. Filling walks
    // the model's fields and looks up own keys only, so neither it nor `unknown` is taken.
    model.setFromJson(JSON.parse('{"int": 2, "unknown": 1, "__proto__": {"text": "polluted"}}'))
    expect(model.toJson()).toMatchObject({ text: 'kept', int: 2 })
    const copy = new Sample(model)
    expect(copy.toJson()).toEqual(model.toJson())
  })

  it('ignores a value that is not an object', () => {
    const model = sample({ text: 'kept' })
    for (const value of [null, 1, 'x', [{ text: 'y' }]]) model.setFromJson(value)
    expect(model.text.value).toBe('kept')
  })

  it.each([
    [{}, ['id', 'text', 'real', 'type', 'codes', 'items']],
    [{ empty: false }, ['type', 'codes', 'items']],
    [{ listEmpty: false }, ['id', 'text', 'real']],
    [{ empty: false, listEmpty: false }, []],
  ])('toMap with %j keeps the null and empty fields %j', (options, kept) => {
    const model = sample({ id: null, bool: true, date: '2024-05-01' })
    const map = model.toMap(options)
    // Presence is tested with `in`, since a kept field may hold null. `optional` is not listed
    // because a nested model never has null as its JSON form.
    const unset = ['id', 'text', 'real', 'type', 'codes', 'items']
    expect(unset.filter((key) => key in map)).toEqual(kept)
    expect(map).toMatchObject({ bool: true, state: 'NONE', int: 7 })
  })

  it('redraws a view that reads a field when the field changes, also when held by reactive state', () => {
    const model = new Sample()
    const state = reactive({ model })
    // `reactive` would normally hand back a proxy; identity holds because models mark themselves
    // raw. Redrawing therefore depends on the model's own store.
    expect(state.model).toBe(model)
    const shown = computed(() => state.model.text.valueDef('--'))
    expect(shown.value).toBe('--')
    model.setFromJson({ text: 'new' })
    expect(shown.value).toBe('new')
  })

  it.each<[read: string, change: Record<string, unknown>, show: (model: Sample) => unknown]>([
    ['an enumeration', { state: 'SUCCESS' }, (model) => model.state.value.name],
    ['a list', { codes: [1, 2] }, (model) => model.codes.value.length],
    ['a nullable nested model', { optional: 'none' }, (model) => model.optional.value],
  ])('redraws a view of %s only when its own field changes', (_, change, show) => {
    const model = new Sample()
    let runs = 0
    const shown = computed(() => { runs += 1; return show(model) })
    const before = shown.value
    // Writes to other places of the same store, and makes the remaining fields on the way; neither
    // may rerun the computed, so `runs` stays 1.
    model.setFromJson({ text: 'other', int: 9 })
    expect([shown.value, runs]).toEqual([before, 1])
    model.setFromJson(change)
    expect(shown.value).not.toBe(before)
    expect(runs).toBe(2)
  })

  it('keeps each field its own value whatever order its fields are first used in', () => {
    // `first` is used before `second` though it stands after it in the table: a field's place
    // comes from the table, not from the order of use.
    class Pair extends defineModel({ second: int(2), first: text() }) {}
    const early = new Pair()
    early.first.value = 'early'
    const late = new Pair({ first: 'late', second: 5 })
    const inner = new Inner({ label: 'other class' })
    expect([early.first.value, early.second.value, late.first.value, late.second.value, inner.label.value])
      .toEqual(['early', 2, 'late', 5, 'other class'])
    expect(late.toJson()).toEqual({ second: 5, first: 'late' })
  })

  it('lets a model made before any view read it start with the first values of its fields', () => {
    const model = new Sample()
    // The fields are made while the computed runs. Their first values go in without a reactive
    // trigger, yet the later write of 8 must still reach it.
    const shown = computed(() => [model.int.value, model.state.value.name, model.inner.value.label.value])
    expect(shown.value).toEqual([7, 'NONE', 'inner'])
    model.int.value = 8
    expect(shown.value).toEqual([8, 'NONE', 'inner'])
  })
})

describe('field tables', () => {
  // The transient line sits in the middle on purpose: `code` keeps place 2 in the store although
  // it is second in `values`.
  class Form extends defineModel({
    phone: text(),
    ticked: transient(bool(false)),
    code: text(),
  }) {}

  it('holds a transient field but leaves it out of values, toJson, toMap and setFromJson', () => {
    const form = new Form({ phone: '1', ticked: true, code: '2' })
    expect(form.ticked.value).toBe(false)
    form.ticked.value = true
    expect(form.values.map((entry) => entry.key)).toEqual(['phone', 'code'])
    expect(form.toJson()).toEqual({ phone: '1', code: '2' })
    expect(form.toMap({ empty: false })).toEqual({ phone: '1', code: '2' })
    expect(form.ticked.value).toBe(true)
  })

  it('puts the fields of the base first, then its own in table order', () => {
    class Record extends defineModel(Model, { name: text(), count: int(0) }) {}
    expect(Object.keys(new Record().toJson())).toEqual(['id', 'createTime', 'updateTime', 'name', 'count'])
  })

  // The three rows meet different checks: `toJson` is on the prototype, `store` exists only on
  // instances, and `id` is an accessor inherited from `Model`.
  it.each([
    ['a member of every model', () => defineModel({ toJson: text() })],
    ['a place of every model', () => defineModel({ store: text() })],
    ['a key of its base', () => defineModel(Model, { id: int() })],
  ])('refuses a field named like %s', (_case, define) => {
    // `define` is handed over uncalled, because the error is raised while the class is being
    // defined, before any instance exists.
    expect(define).toThrow(/cannot take a field named/)
  })
})
