import { watch } from 'vue'
import { Http, ResponseExt } from '@/common/http'
import { Controller, nav, registry, type RouteClose } from '@/common/nav'
import { FormKey, myFormKey } from '@/common/extend/form'
import { normalizeCode, normalizePhone } from '@/common/extend/string'
import { Rsa } from '@/common/rsa'
import { storage } from '@/common/storage'
import { exitApp } from '@/device/app.exit'
import { SessionController } from './session.controller'
import { AppClosed, appClosed, loadPrivacyConsent } from './sign-in.screens'

/** How long after the login screen starts the privacy consent is asked for. */
export const consentDelayMs = 200

/** The values typed into the login form; never sent as a whole, and never read from JSON. */
export class LoginForm {
  phone: string | null = null
  code: string | null = null
  /** The consent is asked on the device and checked there; signing in sends the phone and the code only. */
  privacy = false
}

export class LoginController extends Controller {
  readonly formKey = new FormKey(['phone', 'code', 'privacy'])
  readonly form = new LoginForm()
  readonly session: SessionController = registry.find(SessionController)

  override onInit(): void {
    this.initPrivacy()
  }

  /** What is typed or pasted, cleaned first: the length is checked on the digits. */
  setPhone(phone: string): void {
    this.form.phone = normalizePhone(phone)
  }

  setCode(code: string): void {
    this.form.code = normalizeCode(code)
  }

  /** The login button's action; the button is busy until the request has ended. */
  async validate(): Promise<void> {
    if (!(await this.formKey.validate())) return
    const phone = await Rsa.encode(this.form.phone ?? '')
    const login = Http.sso.patch('/login/code', { phone, code: this.form.code ?? '' })
    await ResponseExt.e400(
      ResponseExt.data(login, () => this.session.getSession()),
      (fields) => myFormKey.setFormMessage(this.formKey, fields),
    )
  }

  /** Whether the login screen is the one in view; its view tells. */
  inView: () => boolean = () => true

  /** Asks for the consent once the login screen is in view: a screen over it (no permission) comes first. */
  private initPrivacy(): void {
    if (storage().read('oneInit') === true) return
    const ask = (): boolean => {
      if (!this.inView()) return false
      // Only a first launch asks, so the consent loads apart from the login screen; a failed load asks again.
      loadPrivacyConsent().then(({ default: PrivacyConsent }) => {
        const answered = nav.overlay(PrivacyConsent, {
          props: { onAgree: (close) => this.agree(close), onRefuse: () => this.refuse() },
          answerRequired: true,
        })
        appClosed.prefetch()
        return answered
      }, () => this.initPrivacy())
      return true
    }
    setTimeout(() => {
      if (ask()) return
      const stop = watch(() => this.inView(), (shown) => { if (shown && ask()) stop() })
    }, consentDelayMs)
  }

  private agree(close: RouteClose): void {
    close()
    storage().write('oneInit', true)
  }

  /** Refusing ends the app; a browser tab cannot close itself, so it says why it stops there. */
  private refuse(): void {
    if (!exitApp()) void nav.reset(AppClosed, { transition: 'fade' })
  }
}
