/*
 * Runs the first-screen benchmark by itself, release build and simulator included.
 */
import { benchFirstScreen } from './first.screen.ts'
await benchFirstScreen()
