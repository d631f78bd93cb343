/*
 * Checks how controllers are stored by type and tag, and how long they live as screens come and
 * go. Every test calls setup for a registry and navigator of its own, so nothing carries over
 * through the exported singleton. The first group drives the registry alone; the second moves
 * between screens and then asks the registry what it still holds. Navigation results are dropped
 * with void, so these tests count on the current screen having changed by the time a call returns.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, isReactive, type Component } from 'vue'
import { Controller } from './controller'
import { Navigator } from './navigator'
import { ControllerRegistry } from './registry'

class Counter extends Controller {
  count = 0
  inits = 0
  closed = 0
  override onInit(): void { this.inits++ }
  override onClose(): void { this.closed++ }
}
class Other extends Controller {}

const Screen = defineComponent({ render: () => null })
const Start: Component = { name: 'Start', render: () => null }

function setup() {
  const registry = new ControllerRegistry()
  const nav = new Navigator(registry)
  return { registry, nav }
}

describe('controller registry', () => {
  it('keeps the first instance when a registered key is registered again', () => {
    const { registry } = setup()
    const first = registry.put(new Counter())
    // The second Counter is built but dropped: put finds the key taken and returns the first,
    // whose onInit has already run.
    const second = registry.put(new Counter())
    expect(second).toBe(first)
    expect(first.inits).toBe(1)
  })

  it('keeps tagged instances apart', () => {
    const { registry } = setup()
    const a = registry.put(new Counter(), 'a')
    const b = registry.put(new Counter(), 'b')
    expect(a).not.toBe(b)
    expect(registry.find(Counter, 'a')).toBe(a)
    expect(registry.isRegistered(Counter)).toBe(false)
  })

  it('initialises once, at the first lookup', () => {
    const { registry } = setup()
    // put ends with a lookup of its own, so inits is already 1 here and the two finds below must
    // not raise it.
    const counter = registry.put(new Counter())
    registry.find(Counter)
    registry.find(Counter)
    expect(counter.inits).toBe(1)
  })

  it('fails to find what was never registered', () => {
    const { registry } = setup()
    expect(() => registry.find(Other)).toThrow(/Other is not registered/)
  })

  it('holds instances reactive so views follow field changes', () => {
    const { registry } = setup()
    // put hands back the very instance it was given, so the proxy has to come from constructing
    // the controller.
    expect(isReactive(registry.put(new Counter()))).toBe(true)
  })
})

describe('controller lifetimes follow the screens', () => {
  it('keeps controllers registered before the first screen for the whole run', () => {
    const { registry, nav } = setup()
    // With no screen yet the owner is null, which equals no screen's id, so closeOwnedBy passes
    // this entry over.
    const root = registry.put(new Counter())
    void nav.push(Screen)
    void nav.reset(Screen)
    void nav.push(Screen)
    nav.back()
    expect(registry.isRegistered(Counter)).toBe(true)
    expect(root.closed).toBe(0)
  })

  it.each([
    ['back', (nav: Navigator) => nav.back()],
    ['replace', (nav: Navigator) => void nav.replace(Screen)],
    ['clear and push', (nav: Navigator) => void nav.reset(Screen)],
  ])('closes a screen\'s controller when the screen leaves by %s', (_, leave) => {
    const { registry, nav } = setup()
    void nav.push(Start)
    // Start stays underneath, so that going back has a screen to return to.
    void nav.push(Screen)
    const counter = registry.put(new Counter())
    leave(nav)
    expect(registry.isRegistered(Counter)).toBe(false)
    expect(counter.closed).toBe(1)
  })

  it('keeps a screen\'s controller while other screens are pushed over it', () => {
    const { registry, nav } = setup()
    void nav.push(Screen)
    registry.put(new Counter())
    // The entry keeps the owner it was registered with, so leaving Start closes nothing of the
    // screen below.
    void nav.push(Start)
    nav.back()
    expect(registry.isRegistered(Counter)).toBe(true)
  })

  it('gives a new visit to a screen a new controller', () => {
    const { registry, nav } = setup()
    void nav.push(Start)
    void nav.push(Screen)
    const first = registry.put(new Counter())
    nav.back()
    // The component is the same but the visit has a new id, and the old entry went with the old
    // one, so put registers afresh.
    void nav.push(Screen)
    const second = registry.put(new Counter())
    expect(second).not.toBe(first)
    expect(second.inits).toBe(1)
  })
})
