import { markRaw, shallowRef, type ShallowRef } from 'vue'
import type { Enumeration } from './enumeration'
import {
  boolKind, dateKind, intKind, isJsonObject, realKind, textKind, type FieldKind, type JsonObject, type JsonValue,
} from './field.kinds'

export type { JsonObject, JsonValue }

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

/** A primitive field; its value lives in a ref so that views reading it redraw when it changes. */
export class JsonField<T> implements JsonEntry {
  protected readonly current: ShallowRef<T | null>

  constructor(readonly key: string, private readonly kind: FieldKind<T>, initial: T | null = null) {
    this.current = shallowRef(initial)
    markRaw(this)
  }

  /** The value; reading a null value is an error. */
  get value(): T {
    const value = this.current.value
    if (value === null) throw new NullFieldError(this.key)
    return value
  }

  set value(value: T | null) {
    this.current.value = value
  }

  get isNull(): boolean {
    return this.current.value === null
  }

  valueDef(fallback: T): T {
    return this.current.value ?? fallback
  }

  setFromJson(value: unknown): void {
    this.current.value = this.kind.read(value)
  }

  toJson(): JsonValue {
    const value = this.current.value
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

function enumKind<E extends Enumeration>(members: readonly E[]): FieldKind<E> {
  return { read: (value) => matchMember(members, value) ?? null, json: (member) => member.name }
}

/** An enumeration field: the JSON form is the member's name. */
export class JsonEnum<E extends Enumeration> extends JsonField<E> {
  constructor(key: string, readonly members: readonly E[], initial: E | null = null) {
    super(key, enumKind(members), initial)
  }

  /** A text that names no member leaves the value as it was. */
  override setFromJson(value: unknown): void {
    const member = matchMember(this.members, value)
    if (member !== undefined) this.current.value = member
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
  private readonly current = shallowRef<readonly T[]>([])

  constructor(readonly key: string, private readonly item: ItemKind<T>) {
    markRaw(this)
  }

  get value(): readonly T[] {
    return this.current.value
  }

  set value(items: readonly T[]) {
    this.current.value = items
  }

  setFromJson(value: unknown): void {
    if (Array.isArray(value)) this.current.value = value.map((element: unknown) => this.item.read(element))
  }

  toJson(): JsonValue {
    return this.current.value.map((item) => this.item.json(item))
  }
}

export type JsonEnumList<E extends Enumeration> = JsonList<E | null>

export type ModelConstructor<M extends JsonModel> = new () => M

/** A nested model; a nullable one filled from anything but an object returns to its defaults. */
export class JsonNested<M extends JsonModel> implements JsonEntry {
  private readonly current: ShallowRef<M>

  constructor(readonly key: string, private readonly make: ModelConstructor<M>, private readonly nullable: boolean) {
    this.current = shallowRef(new make())
    markRaw(this)
  }

  get value(): M {
    return this.current.value
  }

  setFromJson(value: unknown): void {
    if (isJsonObject(value)) this.current.value.setFromJson(value)
    else if (this.nullable) this.current.value = new this.make()
  }

  toJson(): JsonValue {
    return this.current.value.toJson()
  }
}

export interface ToMapOptions {
  /** Keep fields whose JSON form is null. @default true */
  empty?: boolean
  /** Keep fields whose JSON form is an empty array. @default true */
  listEmpty?: boolean
}

/** A record of typed JSON fields. Each accessor returns its field, created at first use;
 * `values` lists them in JSON key order. */
export abstract class JsonModel {
  private readonly entries = new Map<string, JsonEntry>()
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

  // every helper below returns the entry under its key, made at the first call
  private entry<E extends JsonEntry>(key: string, make: () => E): E {
    const found = this.entries.get(key)
    if (found) return found as E
    const made = make()
    this.entries.set(key, made)
    return made
  }

  protected textField(key: string, initial: string | null = null): JsonField<string> {
    return this.entry(key, () => new JsonField(key, textKind, initial))
  }

  protected intField(key: string, initial: number | null = null): JsonField<number> {
    return this.entry(key, () => new JsonField(key, intKind, initial))
  }

  protected realField(key: string, initial: number | null = null): JsonField<number> {
    return this.entry(key, () => new JsonField(key, realKind, initial))
  }

  protected boolField(key: string, initial: boolean | null = null): JsonField<boolean> {
    return this.entry(key, () => new JsonField(key, boolKind, initial))
  }

  protected jsonDate(key: string, initial: Date | null = null): JsonDate {
    return this.entry(key, () => new JsonField(key, dateKind, initial))
  }

  protected jsonEnum<E extends Enumeration>(key: string, members: readonly E[], initial: E | null = null): JsonEnum<E> {
    return this.entry(key, () => new JsonEnum(key, members, initial))
  }

  /** Always under the key "type". */
  protected jsonEnumList<E extends Enumeration>(members: readonly E[]): JsonEnumList<E> {
    return this.entry('type', () => new JsonList('type', primitiveItems(enumKind(members))))
  }

  protected textList(key: string): JsonList<string | null> {
    return this.entry(key, () => new JsonList(key, primitiveItems(textKind)))
  }

  protected intList(key: string): JsonList<number | null> {
    return this.entry(key, () => new JsonList(key, primitiveItems(intKind)))
  }

  protected dateList(key: string): JsonList<Date | null> {
    return this.entry(key, () => new JsonList(key, primitiveItems(dateKind)))
  }

  protected modelList<M extends JsonModel>(key: string, make: ModelConstructor<M>): JsonList<M> {
    const item: ItemKind<M> = {
      read(value) {
        const model = new make()
        model.setFromJson(value)
        return model
      },
      json: (model) => model.toJson(),
    }
    return this.entry(key, () => new JsonList(key, item))
  }

  protected nestedModel<M extends JsonModel>(key: string, make: ModelConstructor<M>, { nullable = false } = {}): JsonNested<M> {
    return this.entry(key, () => new JsonNested(key, make, nullable))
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
