import type { Page } from 'playwright-core'
import { screenReaderFindings } from './axe'
import { overlaps } from './overlaps'

/** What the audit of one screen found: each entry names the element, its figure and the need. */
export interface Findings {
  contrast: string[]
  targets: string[]
  overlaps: string[]
  screenReaders: string[]
}

/** The audit of the screen in view: what is drawn, and what assistive tools are told. */
export async function audit(page: Page): Promise<Findings> {
  return { ...await drawn(page), overlaps: await overlaps(page), screenReaders: await screenReaderFindings(page) }
}

/** Everything a finger is meant to tap. */
const tappable = [
  'button', 'a[href]', 'input:not([type="hidden"])', 'textarea', 'select',
  '[role="button"]', '[role="tab"]', '[role="checkbox"]', '[role="radio"]', '[role="switch"]', '[role="menuitem"]',
  '.van-checkbox', '.van-radio', '.van-tab', '.van-tabbar-item', '.van-cell--clickable',
].join(', ')

/**
 * Measures the screen as drawn: every visible text against what lies under it (4.5:1, 3:1 for large
 * text, WCAG 2.2 AA), and every control in view for a 44×44 hit area around its centre. Disabled
 * controls and text over pictures are left out, as the guidelines do.
 */
function drawn(page: Page): Promise<Pick<Findings, 'contrast' | 'targets'>> {
  return page.evaluate((selector) => {
    type Rgba = [number, number, number, number]

    const context = document.createElement('canvas').getContext('2d', { willReadFrequently: true })
    /** Any CSS colour as sRGB with alpha, through the canvas, which understands every syntax the page uses. */
    function rgba(css: string): Rgba {
      if (!context) throw new Error('no canvas')
      context.clearRect(0, 0, 1, 1)
      context.fillStyle = '#000'
      context.fillStyle = css
      context.fillRect(0, 0, 1, 1)
      const [r, g, b, a] = context.getImageData(0, 0, 1, 1).data
      return [r ?? 0, g ?? 0, b ?? 0, (a ?? 0) / 255]
    }
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3]
      return [top[0] * a + under[0] * (1 - a), top[1] * a + under[1] * (1 - a), top[2] * a + under[2] * (1 - a), 1]
    }
    const channel = (v: number) => { const c = v / 255; return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4 }
    const luminance = ([r, g, b]: Rgba) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number]
      return (hi + 0.05) / (lo + 0.05)
    }
    const gradientStops = (image: string) => image.match(/(rgba?|color)\([^()]*(\([^()]*\)[^()]*)*\)|#[0-9a-f]{3,8}\b/gi) ?? []
    const name = (element: Element) => {
      const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
      const label = element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? ''
      const classes = typeof element.className === 'string' ? element.className.split(/\s+/).filter(Boolean).slice(0, 2).join('.') : ''
      return `${element.tagName.toLowerCase()}${classes ? `.${classes}` : ''} "${text || label}"`
    }
    const opacityOf = (element: Element) => {
      let opacity = 1
      for (let e: Element | null = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity)
      return opacity
    }
    const disabled = (element: Element) => element.closest('[disabled], [aria-disabled="true"], .van-button--disabled, .van-field--disabled, .van-checkbox--disabled') !== null

    const mix = (a: Rgba, b: Rgba, t: number): Rgba => [0, 1, 2, 3].map((i) => a[i]! + (b[i]! - a[i]!) * t) as Rgba
    /** A gradient's colours where the text spans it: a blend of two, left to right or top to bottom, is read at the text's ends; any other at every stop. */
    function gradientColours(element: Element, image: string, span: DOMRect): Rgba[] {
      const stops = gradientStops(image).map(rgba)
      const [from, to] = stops
      if (stops.length !== 2 || !from || !to) return stops
      const box = element.getBoundingClientRect()
      const along = (at: number, start: number, length: number) => mix(from, to, Math.min(1, Math.max(0, (at - start) / length)))
      if (/^linear-gradient\(90deg,/.test(image)) return [along(span.left, box.left, box.width), along(span.right, box.left, box.width)]
      // no direction: top to bottom
      if (/^linear-gradient\((rgb|color|#)/.test(image)) return [along(span.top, box.top, box.height), along(span.bottom, box.top, box.height)]
      return stops
    }

    /** The colours that may lie under a text: several across a gradient; null over a picture. */
    function backgrounds(element: Element, span: DOMRect): Rgba[] | null {
      const stack = document.elementsFromPoint(span.left + span.width / 2, span.top + span.height / 2)
      let start = stack.findIndex((e) => e === element || e.contains(element))
      if (start < 0) start = 0
      const layers: Rgba[][] = []
      let base: Rgba[] | null = null
      for (const e of stack.slice(start)) {
        if (e.tagName === 'IMG' || e.tagName === 'CANVAS' || e.tagName === 'VIDEO') return null
        const style = getComputedStyle(e)
        const image = style.backgroundImage
        if (image.includes('url(')) return null
        const colours = image.includes('gradient') ? gradientColours(e, image, span) : [rgba(style.backgroundColor)].filter((c) => c[3] > 0)
        if (colours.length === 0) continue
        if (colours.every((c) => c[3] >= 1)) { base = colours; break }
        layers.push(colours)
      }
      // the translucent layers, bottom first, over every colour that may lie beneath them
      return layers.reduceRight((under, layer) => under.flatMap((u) => layer.map((l) => over(l, u))), base ?? [rgba(getComputedStyle(document.body).backgroundColor)])
    }

    const contrast: string[] = []
    /** Records the text's colour when it reads under 4.5:1 (3:1 when large) on what lies under it. */
    function check(element: Element, box: DOMRect, colour: string, style: CSSStyleDeclaration): void {
      const opacity = opacityOf(element)
      if (opacity < 0.05) return
      const under = backgrounds(element, box)
      if (!under) return
      const size = Number.parseFloat(style.fontSize)
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700)
      const need = large ? 3 : 4.5
      const text = rgba(colour)
      const worst = Math.min(...under.map((layer) => ratio(over([text[0], text[1], text[2], text[3] * opacity], layer), layer)))
      if (worst < need - 0.005) contrast.push(`${name(element)} ${worst.toFixed(2)}:1 < ${need}:1 (${colour})`)
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    const seen = new Set<Element>()
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement
      if (!element || seen.has(element) || !(node.textContent ?? '').trim()) continue
      seen.add(element)
      const style = getComputedStyle(element)
      if (style.visibility !== 'visible' || element.closest('[aria-hidden="true"]') || disabled(element)) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const box = range.getBoundingClientRect()
      const x = box.left + box.width / 2
      const y = box.top + box.height / 2
      if (box.width === 0 || box.height === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue
      // covered by something else (a sheet over the page): not what the user reads now
      const top = document.elementFromPoint(x, y)
      if (!top || !(top === element || element.contains(top) || top.contains(element))) continue
      check(element, box, style.color, style)
    }
    // a hint is read before anything is typed, so it is text like any other
    for (const field of Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]'))) {
      if (field.value !== '' || !field.placeholder.trim() || disabled(field)) continue
      const style = getComputedStyle(field)
      const box = field.getBoundingClientRect()
      const x = box.left + box.width / 2
      const y = box.top + box.height / 2
      if (style.visibility !== 'visible' || box.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue
      const top = document.elementFromPoint(x, y)
      if (!top || !(top === field || field.contains(top) || top.contains(field))) continue
      check(field, box, getComputedStyle(field, '::placeholder').color, style)
    }

    const targets: string[] = []
    const controls = Array.from(document.querySelectorAll(selector))
      // a control inside another is measured as that one
      .filter((element, _, all) => !all.some((outer) => outer !== element && outer.contains(element)))
    for (const element of controls) {
      if (disabled(element) || element.closest('[aria-hidden="true"]')) continue
      const box = element.getBoundingClientRect()
      const cx = box.left + box.width / 2
      const cy = box.top + box.height / 2
      if (box.width === 0 || cx - 22 < 0 || cy - 22 < 0 || cx + 22 > innerWidth || cy + 22 > innerHeight) continue
      const hits = (x: number, y: number) => { const at = document.elementFromPoint(x, y); return at !== null && (at === element || element.contains(at)) }
      if (!hits(cx, cy)) continue
      const offsets = [-21, -10, 0, 10, 21]
      const missed = offsets.flatMap((dx) => offsets.map((dy) => [dx, dy] as const)).filter(([dx, dy]) => !hits(cx + dx, cy + dy))
      if (missed.length > 0) targets.push(`${name(element)} ${Math.round(box.width)}×${Math.round(box.height)} misses ${missed.length} of 25 points of 44×44`)
    }
    return { contrast, targets }
  }, tappable)
}
