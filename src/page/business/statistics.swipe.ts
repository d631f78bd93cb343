/** How far a finger must travel sideways, in px, before a swipe changes the district. */
export const swipeDistance = 50

/**
 * The step a finger's travel from touch start to end makes through the districts: a sideways swipe to the left
 * shows the next, to the right the previous; a short or mostly vertical one (scrolling the figures) none.
 */
export function swipeStep(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) < swipeDistance || Math.abs(dx) <= Math.abs(dy)) return 0
  return dx < 0 ? 1 : -1
}
