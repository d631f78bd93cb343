import { detach, Http, ResponseExt } from '@/common/http'
import { Controller, nav } from '@/common/nav'
import { storage, tokenKey } from '@/common/storage'
import { UserType } from '@/model/user.type'
import { UserModel } from '@/model/user'

// The home frame and everything it opens load apart from the first screen; with a stored token it is
// likely needed, so it loads while the session is asked for.
import { Home, loadHome } from '../root.screens'

/** Lives for the whole run: the signed-in user, asked of the account service at start-up and after every sign-in. */
export class SessionController extends Controller {
  user = new UserModel()
  /** The last session check ended without an answer that led anywhere (no answer, a bad body, 400, 5xx). */
  checkFailed = false

  override onInit(): void {
    this.getSession()
  }

  /**
   * Starts the session request; a failure is routed by the HTTP client (401 leads to the login screen,
   * 403 to the no-permission screen); any failure also lets the launcher offer to ask again.
   */
  getSession(): void {
    if (storage().read(tokenKey)) void loadHome()
    this.checkFailed = false
    const check = ResponseExt.data(Http.sso.get('/sso'), (data) => {
      // Read over the same model: a key a later answer lacks keeps its earlier value.
      this.user.setFromJson(data)
      void nav.reset(Home, { transition: 'fade' })
    })
    detach(check.catch((error: unknown) => {
      this.checkFailed = true
      throw error
    }))
  }

  /** Forgets the signed-in user, so the next account starts from an empty record. */
  clear(): void {
    this.user = new UserModel()
  }

  /** Whether the user holds one of `roles`; an administrator passes every check. */
  auth(roles: readonly UserType[]): boolean {
    const held = this.user.type.value
    return held.includes(UserType.ADMIN) || roles.some((role) => held.includes(role))
  }
}
