/*
 * Layout shorthands of the screens, in their Vue form:
 * - `loading(done)`: the `LoadGate` component (components/load.gate.vue) around the content.
 * - `switchShow(builder, condition)`: `v-if="condition"` on the replacement, `v-else` on the element.
 * - `visibility(visible)`: `v-show`; a hidden element takes no room.
 * - `myScrollable`: the `MyScrollable` component.
 * - `toGrid(count, {spacing, runSpacing})`: the `ToGrid` component, cell width from `gridCellWidth`.
 * - `clipBottom`: the `ClipBottom` component, outline from `bottomCurvePath`.
 * - `keepAliveWrapper`: nothing to wrap: `van-tabs` panes stay mounted once shown, and pages switched
 *   in place go in `<KeepAlive>`; a redraw never rebuilds a component's state.
 */

/** The width of each cell of a grid of `count` columns with `spacing` between them, in a width of
 * `available`. 0.99999 instead of 1 keeps rounding from pushing the last cell to a new row. */
export function gridCellWidth(available: number, count: number, spacing = 0): number {
  return (available - (count - 0.99999) * spacing) / count
}

/** The outline of an element whose bottom edge curves down: it keeps its full height only at the
 * middle and loses `depth` at both bottom corners. An SVG path, origin top left. */
export function bottomCurvePath(width: number, height: number, depth = 50): string {
  const side = height - depth
  return `M 0 0 L 0 ${side} Q ${width / 2} ${height} ${width} ${side} L ${width} 0 Z`
}
