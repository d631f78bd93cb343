import { defineAsyncComponent } from 'vue'
import { lateModule } from '@/common/late.module'

/*
 * The screens the sign-in flow's controllers open, in one place, so that no controller imports a view.
 * The home frame, where signing in leads, is one of the app's frames (`root.screens.ts`).
 */
export const loadPrivacyConsent = () => import('../user/privacy.consent.vue')

/** Shown only after a refused consent: fetched while the consent is read. */
export const appClosed = lateModule(() => import('./app.closed.vue'))
export const AppClosed = defineAsyncComponent(appClosed.load)
