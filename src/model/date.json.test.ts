/*
 * Checks that a date is written with the device's own offset and read back as the same instant,
 * once east and once west of UTC.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { dateKind, localIso } from './field.kinds'

// The zone is the point of these cases, so each block sets its own.
const zones = [
  ['Asia/Shanghai', 'UTC+8', '2024-03-01T00:00:00+08:00'],
  ['America/Bogota', 'UTC-5', '2024-03-01T00:00:00-05:00'],
] as const

describe.each(zones)('dates on the wire in %s (%s)', (zone, _, firstOfMarch) => {
  const original = process.env.TZ
  beforeAll(() => { process.env.TZ = zone })
  afterAll(() => { process.env.TZ = original })

  it('writes the local day with its offset, so the platform reads the user\'s month', () => {
    expect(localIso(new Date(2024, 2, 1))).toBe(firstOfMarch)
    // Milliseconds are written only when they are not zero, so the first case has no fraction and
    // this one ends in ".250".
    expect(localIso(new Date(2024, 2, 1, 23, 59, 59, 250))).toBe(firstOfMarch.replace('00:00:00', '23:59:59.250'))
  })

  // The texts are functions because the table is built before `beforeAll` sets the zone; a date
  // made here directly would fall in the machine's zone.
  it.each([
    ['its own form', () => firstOfMarch],
    ['the UTC form of the same instant', () => new Date(2024, 2, 1).toISOString()],
  ])('reads back %s as the same local day', (__, text) => {
    const read = dateKind.read(text())
    expect([read?.getFullYear(), read?.getMonth(), read?.getDate(), read?.getHours()]).toEqual([2024, 2, 1, 0])
  })

  it.each([
    ['of today\'s offsets', new Date(Date.UTC(2023, 11, 31, 16, 30, 5))],
    // before standard time the zone's offset had seconds, which an ISO offset cannot write
    ['of the zone\'s local mean time', new Date(Date.UTC(1900, 5, 1, 12, 0, 7, 999))],
  ])('round-trips an instant %s', (__, instant) => {
    expect(dateKind.read(localIso(instant))?.getTime()).toBe(instant.getTime())
  })
})
