import { Http, ResponseExt } from '@/common/http'
import { Controller, nav, registry } from '@/common/nav'
import { FormKey, myFormKey } from '@/common/extend/form'
import { Rsa } from '@/common/rsa'
import { storage } from '@/common/storage'
import { _Dialog } from '@/components/dialog'
import { exitApp } from '@/device/app.exit'
import { JsonModel, type JsonEntry } from '@/model/model'
import AppClosed from './app.closed.vue'
import { SessionController } from './session.controller'

/** How long after the login screen starts the privacy consent is asked for. */
export const consentDelayMs = 200

/** The values typed into the login form; never sent as a whole. */
export class LoginFrom extends JsonModel {
  get phone() { return this.textField('phone') }
  get code() { return this.textField('code') }
  get privacy() { return this.boolField('privacy', false) }

  get values(): readonly JsonEntry[] {
    return [this.phone, this.code]
  }
}

export class LoginController extends Controller {
  readonly formKey = new FormKey(['phone', 'code', 'privacy'])
  readonly form = new LoginFrom()
  readonly session: SessionController = registry.find(SessionController)

  override onInit(): void {
    this.initPrivacy()
  }

  setPhone(phone: string): void {
    this.form.phone.value = phone
  }

  /** The login button's action; the button is busy until the request has ended. */
  async validate(): Promise<void> {
    if (!(await this.formKey.validate())) return
    const phone = await Rsa.encode(this.form.phone.valueDef(''))
    const login = Http.sso.patch('/login/code', { phone, code: this.form.code.valueDef('') })
    await ResponseExt.e400(
      ResponseExt.data(login, () => this.session.getSession()),
      (fields) => myFormKey.setFormMessage(this.formKey, fields),
    )
  }

  private initPrivacy(): void {
    if (storage().read('oneInit') === true) return
    setTimeout(() => {
      // Only a first launch asks, so the consent loads apart from the login screen; a failed load asks again.
      import('./user/privacy.consent.vue').then(({ default: PrivacyConsent }) => new _Dialog().body(
        { component: PrivacyConsent },
        () => this.refuse(),
        () => this.agree(),
        { btnOkText: '同意', btnCancelText: '不同意', dismissOnTouchOutside: false },
      ), () => this.initPrivacy())
    }, consentDelayMs)
  }

  private agree(): void {
    nav.back()
    storage().write('oneInit', true)
  }

  /** Refusing ends the app; a browser tab cannot close itself, so it is left showing nothing. */
  private refuse(): void {
    if (!exitApp()) void nav.offAll(AppClosed, { transition: 'fade' })
  }
}
