import { markRaw, shallowReactive } from 'vue'
import type { Enumeration } from './enumeration'
import {
  boolKind, dateKind, intKind, isJsonObject, realKind, textKind, type FieldKind, type JsonObject, type JsonValue,
} from './field.kinds'

export type { JsonObject, JsonValue }

/** Where a model's fields keep their values, each at its place: one shallow reactive array per model rather than
 * a ref per field, so that a record no view reads holds no reactive dependencies, and a long list stays light. */
type FieldStore = unknown[]

/** One field of a model: its JSON key, how a JSON value is taken in, and its JSON form. */
export interface JsonEntry {
  readonly key: string
  setFromJson(value: unknown): void
  toJson(): JsonValue
}

/** Reading a field that holds null; code that may meet null uses `valueDef` or `isNull`. */
export class NullFieldError extends Error {
  constructor(key: string) {
    super(`the field "${key}" holds null`)
    this.name = 'NullFieldError'
  }
}

/** A primitive field; its value lives in the model's reactive store, so that views reading it redraw when it changes. */
export class JsonField<T> implements JsonEntry {
  constructor(
    readonly key: string,
    /** How a JSON value is taken in; open so that what the field reads can be checked against its kind. */
    readonly kind: FieldKind<T>,
    private readonly store: FieldStore, private readonly at: number,
  ) {
    markRaw(this)
  }

  protected get current(): T | null {
    return this.store[this.at] as T | null
  }

  protected set current(value: T | null) {
    this.store[this.at] = value
  }

  /** The value; reading a null value is an error. */
  get value(): T {
    const value = this.current
    if (value === null) throw new NullFieldError(this.key)
    return value
  }

  set value(value: T | null) {
    this.current = value
  }

  get isNull(): boolean {
    return this.current === null
  }

  valueDef(fallback: T): T {
    return this.current ?? fallback
  }

  setFromJson(value: unknown): void {
    this.current = this.kind.read(value)
  }

  toJson(): JsonValue {
    const value = this.current
    return value === null ? null : this.kind.json(value)
  }
}

export type JsonDate = JsonField<Date>

/** A member, the member of an enumeration field of the same enumeration, the member named by a text
 * (undefined when no member has that name), else null. */
function matchMember<E extends Enumeration>(members: readonly E[], value: unknown): E | null | undefined {
  const member = members.find((candidate) => candidate === value)
  if (member) return member
  if (value instanceof JsonEnum && value.members === members) {
    return value.isNull ? null : (members.find((candidate) => candidate === value.value) ?? null)
  }
  if (typeof value === 'string') return members.find((candidate) => candidate.name === value)
  return null
}

// one kind per enumeration, shared by all the fields of that enumeration
const enumKinds = new WeakMap<readonly Enumeration[], FieldKind<Enumeration>>()

function enumKind<E extends Enumeration>(members: readonly E[]): FieldKind<E> {
  let kind = enumKinds.get(members)
  if (!kind) {
    kind = { read: (value) => matchMember(members, value) ?? null, json: (member) => member.name }
    enumKinds.set(members, kind)
  }
  return kind as FieldKind<E>
}

/** An enumeration field: the JSON form is the member's name. */
export class JsonEnum<E extends Enumeration> extends JsonField<E> {
  constructor(key: string, readonly members: readonly E[], store: FieldStore, at: number) {
    super(key, enumKind(members), store, at)
  }

  /** A text that names no member leaves the value as it was. */
  override setFromJson(value: unknown): void {
    const member = matchMember(this.members, value)
    if (member !== undefined) this.current = member
  }
}

/** How one list element is taken in and written back. */
interface ItemKind<T> {
  read(value: unknown): T
  json(item: T): JsonValue
}

function primitiveItems<T>(kind: FieldKind<T>): ItemKind<T | null> {
  return { read: (value) => kind.read(value), json: (item) => (item === null ? null : kind.json(item)) }
}

/** A list field; a value that is not an array leaves the list unchanged. */
export class JsonList<T> implements JsonEntry {
  constructor(
    readonly key: string, private readonly item: ItemKind<T>, private readonly store: FieldStore, private readonly at: number,
  ) {
    markRaw(this)
  }

  get value(): readonly T[] {
    return this.store[this.at] as readonly T[]
  }

  set value(items: readonly T[]) {
    this.store[this.at] = items
  }

  setFromJson(value: unknown): void {
    if (Array.isArray(value)) this.value = value.map((element: unknown) => this.item.read(element))
  }

  toJson(): JsonValue {
    return this.value.map((item) => this.item.json(item))
  }
}

export type JsonEnumList<E extends Enumeration> = JsonList<E | null>

/** A read-only list whose items are reached by their index. */
export interface IndexedItems<T> {
  readonly length: number
  /** The item at `index`; none outside the list. */
  at(index: number): T | undefined
}

/** Items read from their sources one by one, each at its first use and kept after: a list of thousands costs only
 * what is looked at. Read-only once made. */
export class LazyItems<T, S = unknown> implements IndexedItems<T> {
  private readonly items: (T | undefined)[]

  constructor(private readonly sources: readonly S[], private readonly read: (source: S) => T) {
    this.items = new Array<T | undefined>(sources.length)
    markRaw(this)
  }

  get length(): number {
    return this.sources.length
  }

  /** The item at `index`, read at the first call; none outside the list. */
  at(index: number): T | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.sources.length) return undefined
    return (this.items[index] ??= this.read(this.sources[index] as S))
  }

  /** Every item, each read now where it was not yet. */
  all(): T[] {
    return this.sources.map((_, index) => this.at(index) as T)
  }
}

/** A list field whose items are read only as they are asked for (`LazyItems`); a value that is not an array leaves
 * the list unchanged. */
export class JsonLazyList<T> implements JsonEntry {
  constructor(
    readonly key: string, private readonly item: ItemKind<T>, private readonly store: FieldStore, private readonly at: number,
  ) {
    markRaw(this)
  }

  get value(): LazyItems<T> {
    return this.store[this.at] as LazyItems<T>
  }

  setFromJson(value: unknown): void {
    if (Array.isArray(value)) this.store[this.at] = new LazyItems(value, (element) => this.item.read(element))
  }

  toJson(): JsonValue {
    return this.value.all().map((item) => this.item.json(item))
  }
}

export type ModelConstructor<M extends JsonModel> = new () => M

/** A nested model; a nullable one filled from anything but an object returns to its defaults. */
export class JsonNested<M extends JsonModel> implements JsonEntry {
  constructor(
    readonly key: string, private readonly make: ModelConstructor<M>, private readonly nullable: boolean,
    private readonly store: FieldStore, private readonly at: number,
  ) {
    markRaw(this)
  }

  get value(): M {
    return this.store[this.at] as M
  }

  setFromJson(value: unknown): void {
    if (isJsonObject(value)) this.value.setFromJson(value)
    else if (this.nullable) this.store[this.at] = new this.make()
  }

  toJson(): JsonValue {
    return this.value.toJson()
  }
}

export interface ToMapOptions {
  /** Keep fields whose JSON form is null. @default true */
  empty?: boolean
  /** Keep fields whose JSON form is an empty array. @default true */
  listEmpty?: boolean
}

/** One line of a model's field table: the entry it makes under its key and that entry's first value. */
export interface FieldDeclaration<E extends JsonEntry> {
  make(key: string, store: FieldStore, at: number, model: JsonModel): E
  /** `madeAt` is when the model was made. */
  initial(madeAt: Date): unknown
  /** Held and read like any field, but no part of the JSON form: `values`, `setFromJson` and `toMap` pass it by. */
  readonly transient?: true
}

/** A model's fields, JSON key to declaration, in JSON key order. */
export type FieldTable = Readonly<Record<string, FieldDeclaration<JsonEntry>>>

/** The accessors a field table gives, one per line, each typed by its declaration. */
export type FieldsOf<F extends FieldTable> = { readonly [K in keyof F]: F[K] extends FieldDeclaration<infer E> ? E : never }

interface Line {
  readonly key: string
  readonly declaration: FieldDeclaration<JsonEntry>
}

const tableKey = Symbol('field table')

// set by JsonModel's static block: the entry at a place, made at first use, for the accessors defineModel adds
let entryAt: (model: JsonModel, at: number) => JsonEntry

/** A record of typed JSON fields, declared by one field table (`defineModel`): each field's accessor returns its
 * entry, made at first use; `values` lists them in JSON key order. */
export abstract class JsonModel {
  static {
    entryAt = (model, at) => model.entry(at)
  }

  // a record's fields and their values sit at the places of their lines in its table: two small arrays per record
  private readonly lines: readonly Line[] = (this as unknown as { [tableKey]: readonly Line[] })[tableKey]
  private readonly entries: (JsonEntry | undefined)[] = new Array<undefined>(this.lines.length)
  private readonly unobserved: FieldStore = new Array<undefined>(this.lines.length)
  private readonly store = shallowReactive(this.unobserved)
  /** When the model was made; date fields may start at it. */
  protected readonly constructedAt = new Date()

  constructor(json?: unknown) {
    markRaw(this)
    if (json !== undefined) this.setFromJson(json)
  }

  /** The fields of the JSON form, in key order. */
  get values(): readonly JsonEntry[] {
    return this.lines.flatMap((line, at) => (line.declaration.transient ? [] : [this.entry(at)]))
  }

  /** Takes every key of the object that names a field; other keys are ignored, absent fields kept. */
  setFromJson(json: unknown): void {
    const source = json instanceof JsonModel ? json.toJson() : json
    if (!isJsonObject(source)) return
    for (const entry of this.values) {
      if (Object.prototype.hasOwnProperty.call(source, entry.key)) entry.setFromJson(source[entry.key])
    }
  }

  toJson(): JsonObject {
    return this.toMap()
  }

  toMap({ empty = true, listEmpty = true }: ToMapOptions = {}): JsonObject {
    const map: JsonObject = {}
    for (const entry of this.values) {
      const json = entry.toJson()
      if (json === null && !empty) continue
      if (Array.isArray(json) && json.length === 0 && !listEmpty) continue
      map[entry.key] = json
    }
    return map
  }

  private entry(at: number): JsonEntry {
    const found = this.entries[at]
    if (found) return found
    const { key, declaration } = this.lines[at] as Line
    // the first value goes in unobserved: nothing can have read a field that did not exist
    this.unobserved[at] = declaration.initial(this.constructedAt)
    const made = declaration.make(key, this.store, at, this)
    this.entries[at] = made
    return made
  }
}

Object.defineProperty(JsonModel.prototype, tableKey, { value: [] })

// the own members of every model, which no field may hide
const modelMembers = new Set(Object.getOwnPropertyNames(new (class extends JsonModel {})()))

type ModelClass<M extends JsonModel> = abstract new (json?: unknown) => M

/** A model class made from a field table, to be extended by the model's own class. */
export type DefinedModel<M extends JsonModel> = new (json?: unknown) => M

/**
 * A model class whose fields are the lines of `fields`, after those of `base` when one is given: each line's
 * name is its JSON key and its accessor, the table's order is the order of `values` and of the JSON form.
 */
export function defineModel<F extends FieldTable>(fields: F): DefinedModel<JsonModel & FieldsOf<F>>
export function defineModel<B extends JsonModel, F extends FieldTable>(base: ModelClass<B>, fields: F): DefinedModel<B & FieldsOf<F>>
export function defineModel(...args: [FieldTable] | [ModelClass<JsonModel>, FieldTable]): DefinedModel<JsonModel> {
  const [base, fields]: [ModelClass<JsonModel>, FieldTable] = args.length === 1 ? [JsonModel, args[0]] : args
  const inherited = (base.prototype as unknown as { [tableKey]: readonly Line[] })[tableKey]
  const own = Object.entries(fields).map(([key, declaration]): Line => {
    if (key in base.prototype || modelMembers.has(key)) throw new Error(`a model cannot take a field named "${key}"`)
    return { key, declaration }
  })
  const lines = [...inherited, ...own]
  const Defined = class extends base {}
  Object.defineProperty(Defined.prototype, tableKey, { value: lines })
  own.forEach(({ key }, index) => {
    const at = inherited.length + index
    Object.defineProperty(Defined.prototype, key, { get(this: JsonModel) { return entryAt(this, at) } })
  })
  return Defined as unknown as DefinedModel<JsonModel>
}

const primitive = <T>(kind: FieldKind<T>, initial: (madeAt: Date) => T | null): FieldDeclaration<JsonField<T>> =>
  ({ make: (key, store, at) => new JsonField(key, kind, store, at), initial })

export const text = (initial: string | null = null) => primitive(textKind, () => initial)
export const int = (initial: number | null = null) => primitive(intKind, () => initial)
export const real = (initial: number | null = null) => primitive(realKind, () => initial)
export const bool = (initial: boolean | null = null) => primitive(boolKind, () => initial)

/** The first value of a date field that starts at the moment its model was made. */
export const constructionTime = (madeAt: Date): Date => new Date(madeAt)

export const date = (initial: typeof constructionTime | null = null): FieldDeclaration<JsonDate> =>
  primitive(dateKind, (madeAt) => (initial ? initial(madeAt) : null))

/** What an enumeration field needs of its enumeration: the members, in declaration order. */
interface Members<E extends Enumeration> {
  readonly values: readonly E[]
}

export const enumOf = <E extends Enumeration>(enumeration: Members<E>, initial: NoInfer<E> | null = null): FieldDeclaration<JsonEnum<E>> =>
  ({ make: (key, store, at) => new JsonEnum(key, enumeration.values, store, at), initial: () => initial })

const list = <T>(item: ItemKind<T>): FieldDeclaration<JsonList<T>> =>
  ({ make: (key, store, at) => new JsonList(key, item, store, at), initial: () => [] })

export const enumList = <E extends Enumeration>(enumeration: Members<E>): FieldDeclaration<JsonEnumList<E>> =>
  list(primitiveItems(enumKind(enumeration.values)))
export const textList = () => list(primitiveItems(textKind))
export const intList = () => list(primitiveItems(intKind))
export const dateList = () => list(primitiveItems(dateKind))

function modelItems<M extends JsonModel>(make: ModelConstructor<M>): ItemKind<M> {
  return {
    read(value) {
      const model = new make()
      model.setFromJson(value)
      return model
    },
    json: (model) => model.toJson(),
  }
}

export const modelList = <M extends JsonModel>(make: ModelConstructor<M>): FieldDeclaration<JsonList<M>> => list(modelItems(make))

/** A model list whose models are read from their JSON only when asked for, for lists that may run to thousands. */
export const lazyModelList = <M extends JsonModel>(make: ModelConstructor<M>): FieldDeclaration<JsonLazyList<M>> => {
  const item = modelItems(make)
  return { make: (key, store, at) => new JsonLazyList(key, item, store, at), initial: () => new LazyItems([], item.read) }
}

/** A model list whose item class its model holds as `item` (a page of records of any kind). */
export const itemList = (): FieldDeclaration<JsonList<JsonModel>> => ({
  make: (key, store, at, model) => new JsonList(key, modelItems((model as unknown as { item: ModelConstructor<JsonModel> }).item), store, at),
  initial: () => [],
})

export interface NestedOptions {
  /** Filled from anything but an object, the nested model returns to its defaults. @default false */
  nullable?: boolean
}

export const nested = <M extends JsonModel>(make: ModelConstructor<M>, { nullable = false }: NestedOptions = {}): FieldDeclaration<JsonNested<M>> =>
  ({ make: (key, store, at) => new JsonNested(key, make, nullable, store, at), initial: () => new make() })

/** A field the model holds but leaves out of its JSON form, in both directions. */
export const transient = <E extends JsonEntry>(declaration: FieldDeclaration<E>): FieldDeclaration<E> => ({ ...declaration, transient: true })

/** The common base of the records the platform stores. */
export abstract class Model extends defineModel({
  id: text(),
  createTime: date(constructionTime),
  updateTime: date(constructionTime),
}) {}
