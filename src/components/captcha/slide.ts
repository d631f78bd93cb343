/** How far from the notch, in percent of the track, a release still counts. */
export const slideTolerance = 4

/** A notch position away from both ends, so the piece always has to travel. */
export function slideTarget(random: () => number = Math.random): number {
  return Math.round(30 + random() * 60)
}

export function slideMatches(position: number, target: number): boolean {
  return Math.abs(position - target) <= slideTolerance
}
