/*
 * Gives automated tests a back door to the simulator's state: reset, ready sessions, injected
 * faults, and a look at codes sent and accounts cancelled. The routes work on the database and
 * fault list of the shared context, so what they change is seen by the simulated platform at once.
 * Those that create something check the request body first, and a refused one leaves nothing
 * behind.
 */
import { Hono } from 'hono'
import { cdnBase, type SimContext } from './context.ts'
import { notFound, ok, readJsonObject, invalid } from './envelope.ts'
import { parseFault } from './faults.ts'
import { bindCopies } from './repo/providers.ts'
import { createUser, openSession, userByKey, userJson, type UserRow } from './repo/users.ts'
import { crowdFor, parseCrowd } from './statistics/crowds.ts'
import { formatDateTime } from './time.ts'

/** Controls for automated tests, mounted under /__sim/ only in test mode. */
export function testRoutes(ctx: SimContext): Hono {
  const app = new Hono()
  const { db } = ctx

  /** A new account for a number of its own under `prefix`, with `roles`. */
  function newUser(prefix: string, roles: readonly string[] = []): UserRow {
    // The number of users so far becomes the rest of the phone number: with 6 users and the prefix
    // '139' it is 13900000006.
    const ordinal = (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n
    const user = createUser(db, `${prefix}${String(ordinal).padStart(8, '0')}`)
    if (roles.length > 0) db.prepare('UPDATE users SET roles = ? WHERE id = ?').run(JSON.stringify(roles), user.id)
    return user
  }

  app.post('/reset', () => {
    // Faults are dropped along with the records. Sessions end too, so callers must sign in again.
    ctx.faults.clear()
    ctx.reseed()
    return ok(null)
  })

  app.get('/accounts', () => ok(db.prepare('SELECT account_key AS account, phone, name, roles FROM users WHERE account_key IS NOT NULL ORDER BY ordinal').all()
    .map((row) => {
      // Roles are stored as JSON text and are parsed here, so the caller gets a list.
      const r = row as { account: string; phone: string; name: string; roles: string }
      return { ...r, roles: JSON.parse(r.roles) as unknown }
    })))

  app.post('/login', async (c) => {
    const { account } = await readJsonObject(c)
    // A missing or non-text account is treated like an unknown one and gets the same field error.
    const user = typeof account === 'string' ? userByKey(db, account) : undefined
    if (!user) throw invalid({ account: '没有这个开发账号' })
    const token = openSession(db, user.id, ctx.now())
    return ok({ token, user: userJson(user, cdnBase(c)) }, { TOKEN: token })
  })

  // A new account bound to `count` enterprises, signed in: for long enterprise lists.
  app.post('/enterprises', async (c) => {
    const { count } = await readJsonObject(c)
    // Zero is allowed and gives an account without enterprises.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 5000) throw invalid({ count: 'count 必须是 0 到 5000 的整数' })
    const user = newUser('139')
    bindCopies(db, user.id, count)
    const token = openSession(db, user.id, ctx.now())
    return ok({ token, user: userJson(user, cdnBase(c)) }, { TOKEN: token })
  })

  // A new commerce officer, signed in, whose district statistics cover `count` districts (of `entries` entries each).
  app.post('/districts', async (c) => {
    const crowd = parseCrowd(await readJsonObject(c))
    const user = newUser('137', ['BUSINESS'])
    // The crowd is tied to the new user's id, which leaves the districts of other accounts as
    // seeded.
    crowdFor(ctx, user.id, crowd)
    const token = openSession(db, user.id, ctx.now())
    return ok({ token }, { TOKEN: token })
  })

  app.get('/sms/:phone', (c) => {
    const row = db.prepare('SELECT phone, code, sent_at, used FROM sms_codes WHERE phone = ?').get(c.req.param('phone')) as
      { phone: string; code: string; sent_at: number; used: number } | undefined
    if (!row) throw notFound('该号码没有验证码')
    return ok({ phone: row.phone, code: row.code, sentAt: formatDateTime(row.sent_at), used: row.used === 1 })
  })

  app.get('/fault', () => ok(ctx.faults.list()))

  app.post('/fault', async (c) => {
    const fault = parseFault(await readJsonObject(c))
    ctx.faults.add(fault)
    // Answers the fault as parsed, not as sent.
    return ok(fault)
  })

  app.delete('/fault', () => {
    ctx.faults.clear()
    return ok(null)
  })

  // Oldest first. `account` is null for a user who has no development key.
  app.get('/cancellations', () => ok(db.prepare(
    'SELECT users.account_key AS account, users.id AS userId, users.phone, cancellations.created_at AS at FROM cancellations JOIN users ON users.id = cancellations.user_id ORDER BY cancellations.created_at',
  ).all().map((row) => {
    const { at, ...rest } = row as { at: number; account: string | null; userId: string; phone: string }
    return { ...rest, createTime: formatDateTime(at) }
  })))

  return app
}
