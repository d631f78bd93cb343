import { UserModel } from '@/model/user'
import { UserType } from '@/model/user.type'

/** The signed-in user's record, read through the model kit; its code loads with the session answer. */
export class SignedInUser {
  record = new UserModel()

  /** A key a later answer lacks keeps its earlier value. */
  read(answer: unknown): void {
    this.record.setFromJson(answer)
  }

  /** An empty record for whoever signs in next. */
  forget(): void {
    this.record = new UserModel()
  }

  /** Whether the user holds one of `roles`; an administrator passes every check. */
  holds(roles: readonly UserType[]): boolean {
    const held = this.record.type.value
    return held.includes(UserType.ADMIN) || roles.some((role) => held.includes(role))
  }
}
