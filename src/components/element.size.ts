import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** The content-box size of an element, fractional and kept current as it resizes. */
export function useElementSize(target: Ref<HTMLElement | null | undefined>): { width: Ref<number>; height: Ref<number> } {
  const width = ref(0)
  const height = ref(0)
  let observer: ResizeObserver | undefined

  onMounted(() => {
    if (!target.value) return
    // The observer reports once on observe, then on every change.
    observer = new ResizeObserver(([entry]) => {
      if (!entry) return
      width.value = entry.contentRect.width
      height.value = entry.contentRect.height
    })
    observer.observe(target.value)
  })
  onBeforeUnmount(() => observer?.disconnect())
  return { width, height }
}
