/*
 * The screens the sign-in flow's controllers open, in one place, so that no controller imports a view.
 * The home frame, where signing in leads, is one of the app's frames (`root.screens.ts`).
 */
export { default as AppClosed } from './app.closed.vue'
export const loadPrivacyConsent = () => import('../user/privacy.consent.vue')
