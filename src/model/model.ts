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

// The place of each field key in the models of one class, given as the first model of the class makes the field.
const classPlaces = new WeakMap<object, Map<string, number>>()

function placesOf(type: object): Map<string, number> {
  let places = classPlaces.get(type)
  if (!places) {
    places = new Map()
    classPlaces.set(type, places)
  }
  return places
}

/** A record of typed JSON fields. Each accessor returns its field, created at first use;
 * `values` lists them in JSON key order. */
export abstract class JsonModel {
  // a record's fields and their values sit at the places its class gives their keys: two small arrays per record
  private readonly places = placesOf(this.constructor)
  private readonly entries: (JsonEntry | undefined)[] = new Array<undefined>(this.places.size)
  private readonly unobserved: FieldStore = new Array<undefined>(this.places.size)
  private readonly store = shallowReactive(this.unobserved)
  /** When the model was made; date fields may default to it. */
  protected readonly constructedAt = new Date()

  constructor(json?: unknown) {
    markRaw(this)
    if (json !== undefined) this.setFromJson(json)
  }

  abstract get values(): readonly JsonEntry[]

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

  // every helper below returns the entry under its key, made with its first value at the first call
  private placeOf(key: string): number {
    let at = this.places.get(key)
    if (at === undefined) {
      at = this.places.size
      this.places.set(key, at)
    }
    return at
  }

  private found<E extends JsonEntry>(at: number): E | undefined {
    return this.entries[at] as E | undefined
  }

  // the first value goes in unobserved: nothing can have read a field that did not exist
  private keep<E extends JsonEntry>(at: number, entry: E, initial: unknown): E {
    this.unobserved[at] = initial
    this.entries[at] = entry
    return entry
  }

  private primitive<T>(key: string, kind: FieldKind<T>, initial: T | null): JsonField<T> {
    const at = this.placeOf(key)
    return this.found<JsonField<T>>(at) ?? this.keep(at, new JsonField(key, kind, this.store, at), initial)
  }

  protected textField(key: string, initial: string | null = null): JsonField<string> {
    return this.primitive(key, textKind, initial)
  }

  protected intField(key: string, initial: number | null = null): JsonField<number> {
    return this.primitive(key, intKind, initial)
  }

  protected realField(key: string, initial: number | null = null): JsonField<number> {
    return this.primitive(key, realKind, initial)
  }

  protected boolField(key: string, initial: boolean | null = null): JsonField<boolean> {
    return this.primitive(key, boolKind, initial)
  }

  protected jsonDate(key: string, initial: Date | null = null): JsonDate {
    return this.primitive(key, dateKind, initial)
  }

  protected jsonEnum<E extends Enumeration>(key: string, members: readonly E[], initial: E | null = null): JsonEnum<E> {
    const at = this.placeOf(key)
    return this.found<JsonEnum<E>>(at) ?? this.keep(at, new JsonEnum(key, members, this.store, at), initial)
  }

  private listField<T>(key: string, item: () => ItemKind<T>): JsonList<T> {
    const at = this.placeOf(key)
    return this.found<JsonList<T>>(at) ?? this.keep(at, new JsonList(key, item(), this.store, at), [])
  }

  protected jsonEnumList<E extends Enumeration>(key: string, members: readonly E[]): JsonEnumList<E> {
    return this.listField(key, () => primitiveItems(enumKind(members)))
  }

  protected textList(key: string): JsonList<string | null> {
    return this.listField(key, () => primitiveItems(textKind))
  }

  protected intList(key: string): JsonList<number | null> {
    return this.listField(key, () => primitiveItems(intKind))
  }

  protected dateList(key: string): JsonList<Date | null> {
    return this.listField(key, () => primitiveItems(dateKind))
  }

  protected modelList<M extends JsonModel>(key: string, make: ModelConstructor<M>): JsonList<M> {
    return this.listField(key, () => ({
      read(value) {
        const model = new make()
        model.setFromJson(value)
        return model
      },
      json: (model) => model.toJson(),
    }))
  }

  protected nestedModel<M extends JsonModel>(key: string, make: ModelConstructor<M>, { nullable = false } = {}): JsonNested<M> {
    const at = this.placeOf(key)
    return this.found<JsonNested<M>>(at) ?? this.keep(at, new JsonNested(key, make, nullable, this.store, at), new make())
  }
}

/** The common base of the records the platform stores. */
export abstract class Model extends JsonModel {
  get id() { return this.textField('id') }
  get createTime() { return this.jsonDate('createTime', new Date(this.constructedAt)) }
  get updateTime() { return this.jsonDate('updateTime', new Date(this.constructedAt)) }

  get values(): readonly JsonEntry[] {
    return [this.id, this.createTime, this.updateTime]
  }
}
