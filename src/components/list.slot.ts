import { defineComponent, h, onBeforeUnmount, onMounted, onUpdated, ref, type PropType, type Slot } from 'vue'
import type { ListAxis, ListMeasure } from './list.window'

interface ListSlotProps {
  item: unknown
  index: number
  itemKey: string | number
  top: number
  /** How many items the list holds. */
  total: number
  measure: ListMeasure
  axis: ListAxis
  /** The place's role: a list item, or nothing where the item carries a role of its own (a tab). */
  role: 'listitem' | 'presentation'
  /** Draws the item: the list's own slot, passed on as it is so that it stays the same function. */
  draw: Slot
}

/**
 * One drawn place of a windowed list, at its item's offset. It redraws only when what it shows changes, so
 * moving the window redraws the place that takes a new item, not every place; a slot written in the list's
 * template would redraw them all.
 */
export const ListSlot = defineComponent((props: ListSlotProps) => {
  const element = ref<HTMLElement>()
  onMounted(() => { if (element.value) props.measure.mounted(element.value, props.itemKey) })
  onUpdated(() => { if (element.value) props.measure.updated(element.value, props.itemKey) })
  onBeforeUnmount(() => { if (element.value) props.measure.unmounted(element.value) })
  // A text style is compared before it is set: redraws leave an unchanged offset alone.
  return () => h('div', {
    ref: element,
    class: 'windowed-list__item',
    role: props.role,
    ...(props.role === 'listitem' ? { 'aria-setsize': props.total, 'aria-posinset': props.index + 1 } : {}),
    style: `transform: ${props.axis === 'block' ? 'translateY' : 'translateX'}(${props.top}px)`,
  }, props.draw({ item: props.item, index: props.index }))
}, {
  props: {
    item: { type: null, required: true },
    index: { type: Number, required: true },
    itemKey: { type: [String, Number], required: true },
    top: { type: Number, required: true },
    total: { type: Number, required: true },
    measure: { type: Object as PropType<ListMeasure>, required: true },
    axis: { type: String as PropType<ListAxis>, required: true },
    role: { type: String as PropType<ListSlotProps['role']>, required: true },
    draw: { type: Function as PropType<Slot>, required: true },
  },
})
