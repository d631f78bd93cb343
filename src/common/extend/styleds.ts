/*
 * Layout shorthands of the screens, in their Vue form:
 * - `loading(done)`: the `LoadGate` component (components/load.gate.vue) around the content.
 * - `switchShow(builder, condition)`: `v-if="condition"` on the replacement, `v-else` on the element.
 * - `visibility(visible)`: `v-show`; a hidden element takes no room.
 * - `myScrollable`: the `MyScrollable` component.
 * - `toGrid(count, {spacing, runSpacing})`: the `ToGrid` component, a CSS grid of `count` equal columns.
 * - `clipBottom`: the `ClipBottom` component, outline from `bottomCurvePath`.
 * - `keepAliveWrapper`: nothing to wrap: `van-tabs` panes stay mounted once shown, and pages switched
 *   in place go in `<KeepAlive>`; a redraw never rebuilds a component's state.
 */

/** The outline of an element whose bottom edge curves down: it keeps its full height only at the
 * middle and loses `depth` at both bottom corners. An SVG path, origin top left. */
export function bottomCurvePath(width: number, height: number, depth = 50): string {
  const side = height - depth
  return `M 0 0 L 0 ${side} Q ${width / 2} ${height} ${width} ${side} L ${width} 0 Z`
}
