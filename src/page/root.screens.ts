import { lateScreen } from '@/common/nav'

/*
 * The app's two frames, the sign-in screen and the home frame. Each leads to the other (signing in leads
 * home; signing out, a refused token and the closed app lead back to the sign-in), and each is opened from
 * modules it imports itself, so no module beneath them may import them: those open them from here, and
 * the start-up (`init.ts`) says where they load from.
 */
export const loginFrame = lateScreen<{ expired?: boolean }>('the sign-in screen')
export const homeFrame = lateScreen('the home frame')

export const Login = loginFrame.screen
export const Home = homeFrame.screen
export const loadHome = homeFrame.load
