import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { mount } from '@vue/test-utils'
import { h, type Component } from 'vue'
import ThemeFrame from '@/components/theme.frame.vue'

/** The unscoped `<style>` blocks of a single-file component, from its source imported with `?raw`. */
export function stylesOf(source: string): string {
  return [...source.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((block) => block[1]).join('\n')
}

/** The style sheet of one of Vant's components, which the tests' build leaves out. */
export function vantStyles(component: string): string {
  return readFileSync(createRequire(import.meta.url).resolve(`vant/es/${component}/index.css`), 'utf8')
}

/**
 * Mounts `component` inside the app frame, which writes the theme's variables, with `css` in the document,
 * so that `getComputedStyle` reads what the app draws. Unmounting takes the styles out again.
 */
export function mountDrawn(component: Component, props: Record<string, unknown>, css: string): ReturnType<typeof mount> {
  const sheet = document.createElement('style')
  sheet.textContent = css
  document.head.append(sheet)
  const frame = mount(ThemeFrame, { slots: { default: () => h(component, props) }, attachTo: document.body })
  const unmount = frame.unmount.bind(frame)
  frame.unmount = () => {
    unmount()
    sheet.remove()
  }
  return frame
}

/** The colours and size an element is drawn in. */
export function drawn(element: Element): { color: string; background: string; fontSize: string } {
  const style = getComputedStyle(element)
  return { color: style.color, background: style.backgroundColor, fontSize: style.fontSize }
}
