/*
 * Serves sign-in by SMS code or WeChat code, the current user's data and account cancellation.
 * Both ways of signing in end in signIn, which opens a session and returns its token beside the
 * user. The SMS way takes two calls that share the sms_codes table: one stores a code for a phone,
 * the other checks it and marks it used.
 */
import { randomInt } from 'node:crypto'
import { Hono } from 'hono'
import { cdnBase, currentUser, type SimContext } from '../context.ts'
import { failure, invalid, ok, readJsonObject } from '../envelope.ts'
import { maskPhone } from '../mask.ts'
import { createUser, openSession, userByKey, userByPhone, userJson, type UserRow } from '../repo/users.ts'
import { decryptText } from '../rsa.ts'
import { parseSimWechatCode } from '../../src/device/wechat.code.ts'

export const MOBILE = /^1[3-9]\d{9}$/
export const CODE_TTL_MS = 5 * 60_000
export const CODE_INTERVAL_MS = 60_000

interface SmsRow { code: string; sent_at: number; used: number }

export function accountRoutes(ctx: SimContext): Hono {
  const app = new Hono()
  const { db } = ctx

  // Text that cannot be decrypted and a number that is no mobile number get the same answer.
  const phoneOf = (encrypted: unknown): string => {
    const phone = decryptText(ctx.privateKey, encrypted)
    if (phone === null || !MOBILE.test(phone)) throw invalid({ phone: '手机号不正确' })
    return phone
  }

  const signIn = (user: UserRow, c: Parameters<typeof cdnBase>[0]): Response =>
    ok(userJson(user, cdnBase(c)), { TOKEN: openSession(db, user.id, ctx.now()) })

  app.get('/sso', (c) => ok(userJson(currentUser(ctx, c), cdnBase(c))))

  app.post('/other/login/code', async (c) => {
    const body = await readJsonObject(c)
    const errors: Record<string, string> = {}
    if (typeof body.ticket !== 'string' || body.ticket === '') errors.ticket = '请先完成安全验证'
    if (typeof body.randstr !== 'string' || body.randstr === '') errors.randstr = '请先完成安全验证'
    if (Object.keys(errors).length > 0) throw invalid(errors)
    const phone = phoneOf(body.phone)
    const now = ctx.now()
    const last = db.prepare('SELECT code, sent_at, used FROM sms_codes WHERE phone = ?').get(phone) as SmsRow | undefined
    // A request exactly 60 seconds after the last one passes. Used codes count as well, since the
    // row stays in place.
    if (last && now - last.sent_at < CODE_INTERVAL_MS) throw failure(429, '验证码发送过于频繁，请稍后再试')
    // The upper bound is exclusive, so codes run from 000000 to 999999; 42 becomes 000042.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    // There is one row per phone: a new code replaces the old one, which stops working at once.
    db.prepare('INSERT INTO sms_codes (phone, code, sent_at, used) VALUES (?, ?, ?, 0) ON CONFLICT (phone) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at, used = 0')
      .run(phone, code, now)
    ctx.log(`[sms] ${maskPhone(phone)} 验证码 ${code}（5 分钟内有效）`)
    return ok(null)
  })

  app.patch('/login/code', async (c) => {
    const body = await readJsonObject(c)
    const phone = phoneOf(body.phone)
    const sms = db.prepare('SELECT code, sent_at, used FROM sms_codes WHERE phone = ?').get(phone) as SmsRow | undefined
    // The code must be sent as text, as a number would lose leading zeros. Exactly five minutes
    // after sending it is still accepted.
    const valid = sms !== undefined && sms.used === 0 && typeof body.code === 'string' && body.code === sms.code && ctx.now() - sms.sent_at <= CODE_TTL_MS
    if (!valid) throw invalid({ code: '验证码错误' })
    // A code signs in once; the send interval still runs from when it was sent.
    db.prepare('UPDATE sms_codes SET used = 1 WHERE phone = ?').run(phone)
    // A phone seen for the first time gets its account here, so there is no separate registration.
    return signIn(userByPhone(db, phone) ?? createUser(db, phone), c)
  })

  app.post('/wx/login/app', (c) => {
    const code = c.req.query('code')
    if (!code) throw invalid({ code: '缺少微信授权码' })
    const key = parseSimWechatCode(code)
    const user = key === null ? undefined : userByKey(db, key)
    if (!user) throw failure(422, '微信授权无效或该微信未绑定平台账号')
    return signIn(user, c)
  })

  app.post('/user/cancel', (c) => {
    const user = currentUser(ctx, c)
    // Asking again changes nothing: the time of the first request is kept.
    db.prepare('INSERT INTO cancellations (user_id, created_at) VALUES (?, ?) ON CONFLICT (user_id) DO NOTHING').run(user.id, ctx.now())
    return ok(null)
  })

  return app
}
