import { detach, Http, ResponseExt } from '@/common/http'
import { lateModule } from '@/common/late.module'
import { Controller, nav } from '@/common/nav'
import { storage, tokenKey } from '@/common/storage'
import { tellUnreachableSoon } from '@/components/network.notice.loader'
import type { UserModel } from '@/model/user'
import type { UserType } from '@/model/user.type'
import type { SignedInUser } from './session.user'

// The home frame and everything it opens load apart from the first screen; with a stored token it is
// likely needed, so it loads while the session is asked for.
import { Home, loadHome } from '../root.screens'

/** The user record and the model kit it is read with: no screen before the first session answer needs them. */
const signedInUser = lateModule(() => import('./session.user'))
export type UserRecordCode = () => Promise<{ SignedInUser: typeof SignedInUser }>

/** Lives for the whole run: the signed-in user, asked of the account service at start-up and after every sign-in. */
export class SessionController extends Controller {
  /** The last session check ended without an answer that led anywhere (no answer, a bad body, 400, 5xx). */
  checkFailed = false
  private signedIn: SignedInUser | null = null

  constructor(private readonly userRecordCode: UserRecordCode = signedInUser.load) {
    super()
  }

  override onInit(): void {
    this.getSession()
  }

  /** The signed-in user; only screens after a session answer read it, and reading it before one is an error. */
  get user(): UserModel {
    if (!this.signedIn) throw new Error('no session answer has been read yet')
    return this.signedIn.record
  }

  /**
   * Starts the session request; a failure is routed by the HTTP client (401 leads to the login screen,
   * 403 to the no-permission screen); any failure also lets the launcher offer to ask again.
   */
  getSession(): void {
    if (storage().read(tokenKey)) {
      void loadHome()
      this.userRecordCode().catch(() => undefined)
    }
    this.checkFailed = false
    const check = ResponseExt.data(Http.sso.get('/sso'), async (answer) => {
      if (!(await this.read(answer))) return
      void nav.reset(Home, { transition: 'fade' })
    })
    detach(check.catch((error: unknown) => {
      this.checkFailed = true
      throw error
    }))
  }

  /**
   * Reads a session answer over the same record. False when the record's code could not be fetched: that
   * is told like an unreachable network, and the launcher offers to ask again.
   */
  async read(answer: unknown): Promise<boolean> {
    const loaded = await this.userRecordCode().catch(() => null)
    if (!loaded) {
      this.checkFailed = true
      tellUnreachableSoon()
      return false
    }
    this.signedIn ??= new loaded.SignedInUser()
    this.signedIn.read(answer)
    return true
  }

  /** Forgets the signed-in user, so the next account starts from an empty record. */
  clear(): void {
    this.signedIn?.forget()
  }

  /** Whether the user holds one of `roles`; an administrator passes every check. */
  auth(roles: readonly UserType[]): boolean {
    return this.signedIn?.holds(roles) ?? false
  }
}
