import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { applyThemeMode } from '@/common/theme.config'
import { appCssVars, darkTheme, lightTheme, vantThemeVars, type AppTheme } from '@/common/theme.vars'
import LoginFrame from './login.frame.vue'

/** The frame inside the navigator's own boxes, so it stands exactly where the mounted launcher will. */
export function renderLoginFrame(): Promise<string> {
  const page = () => h('div', { class: 'nav-stack' }, [h('div', { class: 'nav-page' }, [h(LoginFrame)])])
  return renderToString(createSSRApp({ render: page }))
}

const kebab = (name: string): string => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

function declarations(theme: AppTheme): string {
  applyThemeMode(theme.name)
  const vant = Object.entries(vantThemeVars(theme)).map(([name, value]) => [`--van-${kebab(name)}`, String(value)])
  return [...Object.entries(appCssVars(theme)), ...vant].map(([name, value]) => `${name}:${value}`).join(';')
}

/**
 * Both themes' variables as the theme frame writes them once mounted, the dark ones under the page's
 * `data-theme="dark"`, which the theme script sets before the first paint.
 */
export function themeVariablesCss(): string {
  const css = `:root{${declarations(lightTheme)}}:root[data-theme="dark"]{${declarations(darkTheme)}}`
  applyThemeMode('light')
  return css
}
