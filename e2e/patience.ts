/** How long any one wait of a page or poll may take: far more than a busy machine needs; the events decide, not this. */
export const patienceMs = 60_000
