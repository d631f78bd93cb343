/*
 * Pins both answers: a closing backdrop gets a label, any other gets no attribute at all.
 */
import { describe, expect, it } from 'vitest'
import { overlayProps } from './overlay'

describe('overlayProps', () => {
  it('names a backdrop that closes on a touch, and leaves one that does not without a name', () => {
    expect([overlayProps(true), overlayProps(false)]).toEqual([{ 'aria-label': '关闭' }, {}])
  })
})
