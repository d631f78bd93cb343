/*
 * Checks the user's WeChat binding when it is absent, null or withdrawn, and how role names are
 * matched.
 */
import { describe, expect, it } from 'vitest'
import { UserType } from './enum'
import { UserModel } from './user'

describe('UserModel', () => {
  it('has a WeChat binding with an empty nickname when the answer has none', () => {
    for (const answer of [{ name: '张三' }, { name: '张三', wx: null }]) {
      const user = new UserModel(answer)
      expect([user.wx.value.nickName.value, user.wx.value.avatarUrl.isNull]).toEqual(['', true])
    }
  })

  // `wx` is nullable, so null clears the earlier nickname and avatar instead of leaving them for
  // the next user state.
  it('drops a previous binding when the next answer has "wx" null', () => {
    const user = new UserModel({ wx: { nickName: '微信', avatarUrl: 'https://a.test/1.png' } })
    user.setFromJson({ wx: null })
    expect(user.wx.value.toJson()).toEqual({ id: null, appId: null, avatarUrl: null, nickName: '' })
  })

  // The unmatched 'ceb' stays in the list as null, so code walking the roles has to expect null
  // items.
  it('reads its roles under "type"; a lower-case name matches no role', () => {
    const roles = new UserModel({ type: ['CEB', 'ADMIN', 'ceb'] }).type.value
    expect(roles).toEqual([UserType.CEB, UserType.ADMIN, null])
    expect(roles.includes(UserType.BUSINESS)).toBe(false)
  })
})
