import { UserType } from './user.type'
import { defineModel, enumList, nested, text } from './model'

/** The user's bound WeChat account; may come as null. */
export class WxModel extends defineModel({
  id: text(),
  appId: text(),
  avatarUrl: text(),
  /** Empty, not null, for a user without a binding. */
  nickName: text(''),
}) {}

/** The signed-in user, filled from the session answer. */
export class UserModel extends defineModel({
  id: text(),
  name: text(),
  phone: text(),
  /** The user's roles. */
  type: enumList(UserType),
  wx: nested(WxModel, { nullable: true }),
}) {}
