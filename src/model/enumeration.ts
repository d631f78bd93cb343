import { markRaw } from 'vue'

/** A member of a closed vocabulary. Its name, the key it is declared under, is its JSON form; `N`, the name of its
 * enumeration, keeps the members of two enumerations from passing for each other. */
export abstract class Enumeration<N extends string = string> {
  // a private field typed by the enumeration's name is what keeps the members of two enumerations apart
  protected constructor(private readonly enumName: N, readonly name: string) {
    // members are compared by identity, so views must never see a reactive copy
    markRaw(this)
  }

  /** For diagnostics only, e.g. "StateEnum.SUCCESS". */
  toString(): string {
    return `${this.enumName}.${this.name}`
  }
}

/** A member of the enumeration `N`, carrying the extra values `V`. */
export type Member<N extends string, V extends object> = Enumeration<N> & Readonly<V>

/** An enumeration made by `defineEnumeration`: each member under its name, and `values`, in declaration order.
 * No member is made but those (the constructor is abstract to the type check). */
export type EnumerationOf<N extends string, K extends string, V extends object> =
  (abstract new (...args: never) => Member<N, V>) &
  { readonly [Name in K]: Member<N, V> } &
  { readonly values: readonly Member<N, V>[] }

/** The type of an enumeration's members: `type StateEnum = MemberOf<typeof StateEnum>`. */
export type MemberOf<E extends { readonly values: readonly Enumeration[] }> = E['values'][number]

/**
 * The enumeration `enumName` whose members are the keys of `members`, in declaration order, each carrying its
 * extra values. The name is given because class names do not survive minification.
 */
export function defineEnumeration<const N extends string, K extends string, V extends object>(
  enumName: N, members: Record<K, V>,
): EnumerationOf<N, K, V> {
  class EnumerationMember extends Enumeration<N> {
    constructor(name: string, extra: V) {
      super(enumName, name)
      Object.assign(this, extra)
    }
  }
  Object.defineProperty(EnumerationMember, 'name', { value: enumName })
  const values = Object.entries<V>(members).map(([name, extra]) => {
    if (name in EnumerationMember || name === 'values') throw new Error(`${enumName} cannot take a member named "${name}"`)
    const member = new EnumerationMember(name, extra)
    Object.defineProperty(EnumerationMember, name, { value: member, enumerable: true })
    return member
  })
  Object.defineProperty(EnumerationMember, 'values', { value: Object.freeze(values), enumerable: true })
  return EnumerationMember as unknown as EnumerationOf<N, K, V>
}
