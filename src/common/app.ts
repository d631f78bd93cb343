/*
 * Gathers storage, file and year helpers in one object; `storage` is a getter, so the store is
 * looked up on each access.
 */
import { yearArray } from './extend/date'
import { cacheFile, openFile } from './files'
import { storage, type LocalStore } from './storage'

/** The app's accessor group. */
export const myApp = {
  get storage(): LocalStore {
    return storage()
  },
  cacheFile,
  openFile,
  yearArray,
}
