import { UserType } from './user.type'
import { JsonModel, type JsonEntry } from './model'

/** The user's bound WeChat account; may come as null. */
export class WxModel extends JsonModel {
  get id() { return this.textField('id') }
  get appId() { return this.textField('appId') }
  get avatarUrl() { return this.textField('avatarUrl') }
  /** Empty, not null, for a user without a binding. */
  get nickName() { return this.textField('nickName', '') }

  get values(): readonly JsonEntry[] {
    return [this.id, this.appId, this.avatarUrl, this.nickName]
  }
}

/** The signed-in user, filled from the session answer. */
export class UserModel extends JsonModel {
  get id() { return this.textField('id') }
  get name() { return this.textField('name') }
  get phone() { return this.textField('phone') }
  /** The user's roles. */
  get type() { return this.jsonEnumList('type', UserType.values) }
  get wx() { return this.nestedModel('wx', WxModel, { nullable: true }) }

  get values(): readonly JsonEntry[] {
    return [this.id, this.name, this.phone, this.type, this.wx]
  }
}
