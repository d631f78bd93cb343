import { inject, onBeforeUnmount, ref, watch } from 'vue'
import { nav, routeIdKey } from '@/common/nav'
import type { GenerationPoll } from './generation.poll'

/** Pauses the screen's poll while the app is in the background or another screen or sheet covers it. */
export function usePollWhileShown(poll: GenerationPoll): void {
  const routeId = inject(routeIdKey, null)
  const background = ref(document.visibilityState === 'hidden')
  const onVisibility = (): void => { background.value = document.visibilityState === 'hidden' }
  document.addEventListener('visibilitychange', onVisibility)
  watch(() => background.value || nav.current?.id !== routeId, (covered) => poll.pause(covered), { immediate: true })
  onBeforeUnmount(() => document.removeEventListener('visibilitychange', onVisibility))
}
