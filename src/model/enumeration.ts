import { markRaw } from 'vue'

/** A member of a closed vocabulary. Its name, the key of its static field, is its JSON form. */
export abstract class Enumeration {
  private memberName = ''
  private enumName = ''

  protected constructor() {
    // members are compared by identity, so views must never see a reactive copy
    markRaw(this)
  }

  get name(): string {
    return this.memberName
  }

  /** For diagnostics only, e.g. "StateEnum.SUCCESS". */
  toString(): string {
    return `${this.enumName}.${this.memberName}`
  }

  /** Names the members after their static keys and lists them in declaration order.
   * The enumeration's name is given because class names do not survive minification. */
  protected static members<E extends Enumeration>(enumeration: { prototype: E }, enumName: string): readonly E[] {
    const isMember = (value: unknown): value is E =>
      value instanceof Enumeration && Object.getPrototypeOf(value) === enumeration.prototype
    const members: E[] = []
    for (const [key, value] of Object.entries(enumeration as object)) {
      if (!isMember(value)) continue
      value.memberName = key
      value.enumName = enumName
      members.push(value)
    }
    return Object.freeze(members)
  }
}
