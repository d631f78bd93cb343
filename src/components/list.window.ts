import { computed, onBeforeUnmount, onMounted, ref, shallowRef, triggerRef, watch, type Ref } from 'vue'

/** Where each item starts when they are stacked: `tops[i]` is item i's top, `tops[n]` the height of all n. */
export function runningTops(heights: readonly number[]): number[] {
  const tops = new Array<number>(heights.length + 1)
  tops[0] = 0
  heights.forEach((height, i) => { tops[i + 1] = (tops[i] ?? 0) + height })
  return tops
}

/** The first index whose item ends below `y`: a binary search over `tops`. */
function firstEndingBelow(tops: readonly number[], y: number): number {
  let low = 0
  let high = tops.length - 1
  while (low < high) {
    const mid = (low + high) >> 1
    if ((tops[mid + 1] ?? 0) > y) high = mid
    else low = mid + 1
  }
  return low
}

/** The half-open index range `[start, end)` of the items that reach into the band from `from` to `to`. */
export function windowOf(tops: readonly number[], from: number, to: number): { start: number; end: number } {
  const count = tops.length - 1
  if (count <= 0 || to <= from) return { start: 0, end: 0 }
  const start = firstEndingBelow(tops, from)
  let end = start
  while (end < count && (tops[end] ?? 0) < to) end++
  return { start, end }
}

type Key = string | number

/** The direction items are stacked in: down a column (`block`) or along a row (`inline`, a strip of tabs). */
export type ListAxis = 'block' | 'inline'

/** How a box is read and scrolled along an axis. */
const along = {
  block: { start: 'top', size: 'blockSize', rectSize: 'height', scroll: 'scrollTop', screen: 'innerHeight' },
  inline: { start: 'left', size: 'inlineSize', rectSize: 'width', scroll: 'scrollLeft', screen: 'innerWidth' },
} as const

interface Entry<T> { slot: number; item: T; index: number; key: Key; top: number }

/** How a drawn place reports the element that shows an item, so that its height is known. */
export interface ListMeasure {
  mounted(element: Element, key: Key): void
  /** The place may now show another item. */
  updated(element: Element, key: Key): void
  unmounted(element: Element): void
}

export interface ListWindowOptions<T> {
  items: () => readonly T[]
  key: (item: T, index: number) => Key
  /** Height assumed for an item not yet drawn, in px. */
  estimate: () => number
  /** The scroll container. */
  view: Ref<HTMLElement | undefined>
  /** The box the items are placed in, as long as all of them. */
  content: Ref<HTMLElement | undefined>
  /** @default 'block' */
  axis?: ListAxis
}

/**
 * The items within a screen of the view, for a list that is its own scroll container. The others are space of
 * their measured (or, until drawn once, their estimated) height, so a long list stays light to scroll. Along the
 * inline axis, "height" and "top" below are an item's width and left.
 *
 * Drawn items live in a pool of slots that only grows: an item entering the window takes the slot of one that
 * left, so scrolling updates a few texts and moves a few elements instead of building and dropping them. Each slot sits at its
 * item's offset (`ListSlot`), so drawing one moves no other and repaints nothing else.
 */
export function useListWindow<T>({ items, key, estimate, view, content, axis = 'block' }: ListWindowOptions<T>) {
  const side = along[axis]
  /** The view's length along the axis, 0 until it has one. */
  const viewport = ref(0)
  /** How far the first item's top is above the top of the view. */
  const scrolled = ref(0)
  // One dependency for all the heights rather than one per item: a list of thousands reads them all at once.
  const heights = shallowRef(new Map<Key, number>())

  const keys = computed(() => items().map(key))
  const tops = computed(() => {
    const [known, assumed] = [heights.value, estimate()]
    return runningTops(keys.value.map((k) => known.get(k) ?? assumed))
  })
  const band = computed(() => {
    // Before the view has a size, enough items to fill the window, which the view cannot outgrow.
    if (viewport.value === 0) return { start: 0, end: Math.min(items().length, Math.ceil(window[side.screen] / estimate())) }
    return windowOf(tops.value, scrolled.value - viewport.value, scrolled.value + 2 * viewport.value)
  })
  const poolSize = computed<number>((previous = 0) => Math.max(previous, band.value.end - band.value.start))
  // Primitives, so that scrolling within the same range redraws nothing. The window is always a pool long, so the
  // slots only ever grow in number.
  const fitted = (first: number) => Math.max(0, Math.min(first, items().length - poolSize.value))
  const wanted = computed(() => fitted(band.value.start))
  // A fling can carry several items into the band at once, and each one drawn costs its frame a style and layout
  // pass: the window follows one item per frame, never leaving an item in view undrawn. A jump past the whole
  // window redraws every slot whatever the pace, and goes there at once.
  const reached = ref(0)
  const start = computed(() => fitted(reached.value))
  const end = computed(() => Math.min(items().length, start.value + poolSize.value))
  let nextStep: ReturnType<typeof setTimeout> | undefined
  let nextFrame: number | undefined
  function step(): void {
    nextStep = nextFrame = undefined
    const gap = wanted.value - start.value
    if (gap === 0) return
    const seen = windowOf(tops.value, scrolled.value, scrolled.value + viewport.value)
    const next = start.value + Math.sign(gap)
    const paced = seen.end > seen.start && Math.abs(gap) < poolSize.value
    reached.value = paced ? Math.min(seen.start, Math.max(seen.end - poolSize.value, next)) : wanted.value
    if (start.value !== wanted.value) nextFrame = requestAnimationFrame(() => { nextStep = setTimeout(step) })
  }
  watch(wanted, () => { if (nextFrame === undefined && nextStep === undefined) step() }, { flush: 'sync' })
  // In item order, so that the document (tabbing, screen readers) follows the list. An item keeps its slot while
  // it stays in the window (a focused row stays that row); one entering takes a slot that an item left, which is
  // moved to its place rather than rebuilt, and a new slot only when none is free.
  const shown = computed<Entry<T>[]>((previous = []) => {
    const held = new Map<Key, number>()
    for (const entry of previous) if (!held.has(entry.key)) held.set(entry.key, entry.slot)
    const slots: (number | undefined)[] = []
    const kept = new Set<number>()
    for (let index = start.value; index < end.value; index++) {
      const slot = held.get(keys.value[index] ?? index)
      const keep = slot !== undefined && !kept.has(slot)
      if (keep) kept.add(slot)
      slots.push(keep ? slot : undefined)
    }
    const free = previous.map((entry) => entry.slot).filter((slot) => !kept.has(slot)).sort((a, b) => b - a)
    let next = previous.reduce((most, entry) => Math.max(most, entry.slot + 1), 0)
    const entries: Entry<T>[] = []
    slots.forEach((held, offset) => {
      const index = start.value + offset
      const item = items()[index]
      if (item !== undefined) entries.push({ slot: held ?? free.pop() ?? next++, item, index, key: keys.value[index] ?? index, top: tops.value[index] ?? 0 })
    })
    return entries
  })
  const indexOf = computed(() => new Map(keys.value.map((k, index) => [k, index])))
  const totalHeight = computed(() => tops.value[items().length] ?? 0)

  function track(): void {
    if (!view.value || !content.value) return
    scrolled.value = view.value.getBoundingClientRect()[side.start] - content.value.getBoundingClientRect()[side.start]
  }

  // The window follows the scroll in a task of its own, after the frame: the frame then only scrolls, and the
  // screen of items drawn ahead covers the delay.
  let pending: ReturnType<typeof setTimeout> | undefined
  function follow(): void {
    pending ??= setTimeout(() => {
      pending = undefined
      track()
    })
  }

  // A hidden view measures 0: its last size is kept, and so are its items' heights.
  const measuredKeys = new WeakMap<Element, Key>()
  const slotHeights = new WeakMap<Element, number>()
  /** Stores an item's height, and tells how far it would push what is on screen: an item above the view does. */
  function record(k: Key, height: number): number {
    // A height the list already assumes is not stored, so that the offsets are not worked out again.
    const before = heights.value.get(k) ?? estimate()
    if (before === height) return 0
    heights.value.set(k, height)
    triggerRef(heights)
    const index = indexOf.value.get(k)
    return index !== undefined && (tops.value[index] ?? 0) < scrolled.value ? height - before : 0
  }
  // Scrolling by as much as the items above grew keeps what is on screen in place.
  function keepInPlace(shift: number): void {
    if (shift !== 0 && view.value) view.value[side.scroll] += shift
  }

  const sizes = new ResizeObserver((entries) => {
    let shift = 0
    for (const entry of entries) {
      const height = entry.borderBoxSize[0]?.[side.size] ?? entry.contentRect[side.rectSize]
      if (height <= 0) continue
      if (entry.target === view.value) {
        viewport.value = height
        track()
        continue
      }
      slotHeights.set(entry.target, height)
      const k = measuredKeys.get(entry.target)
      if (k !== undefined) shift += record(k, height)
    }
    keepInPlace(shift)
  })
  const measure: ListMeasure = {
    mounted(element, k) {
      measuredKeys.set(element, k)
      sizes.observe(element)
    },
    // A slot that shows another item reports no size unless the size changed: until then it is the slot's.
    updated(element, k) {
      measuredKeys.set(element, k)
      const height = slotHeights.get(element)
      if (height !== undefined && !heights.value.has(k)) keepInPlace(record(k, height))
    },
    unmounted(element) { sizes.unobserve(element) },
  }

  onMounted(() => { if (view.value) sizes.observe(view.value) })
  onBeforeUnmount(() => {
    sizes.disconnect()
    clearTimeout(pending)
    clearTimeout(nextStep)
    if (nextFrame !== undefined) cancelAnimationFrame(nextFrame)
  })

  /** Where an item starts along the axis and how long it is (estimated until drawn once). */
  function placeOf(index: number): { start: number; length: number } {
    const start = tops.value[index] ?? 0
    return { start, length: (tops.value[index + 1] ?? start) - start }
  }

  return { shown, totalHeight, follow, measure, placeOf }
}
