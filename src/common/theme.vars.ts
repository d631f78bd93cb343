import type { ConfigProviderThemeVars } from 'vant'
import { textColor } from './contrast'
import { isDark, MyColorTheme, type FontSize } from './theme.config'

/** One of the app's two themes; everything not listed stays at Vant's light or dark default. */
export interface AppTheme {
  readonly name: 'light' | 'dark'
  readonly primary: string
  /** Screen background, also the app bar's. */
  readonly background: string
  readonly card: string
  readonly appBar: { readonly title: string; readonly titleSize: number; readonly icon: string }
  /** Selected tabs take the primary text colour of the mode in effect. */
  readonly tabBar: { readonly indicator: string; readonly indicatorWidth: number; readonly unselected: string }
  /** Touch feedback (pressed highlight) colour. */
  readonly feedback: string
  /** Whether the status bar's icons are light (dark theme) or dark. */
  readonly lightStatusIcons: boolean
}

const primary = MyColorTheme.primary.main

/** The system's CJK sans-serif. */
export const appFont = 'system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif'

export const lightTheme: AppTheme = {
  name: 'light',
  primary,
  background: '#F4F4F4',
  card: '#FFFFFF',
  appBar: { title: '#000000', titleSize: MyColorTheme.size.xl, icon: '#000000' },
  tabBar: { indicator: primary, indicatorWidth: 2, unselected: '#000000' },
  feedback: 'transparent',
  lightStatusIcons: false,
}

export const darkTheme: AppTheme = {
  ...lightTheme,
  name: 'dark',
  background: '#111111',
  card: '#222222',
  appBar: { ...lightTheme.appBar, title: '#FFFFFF', icon: '#FFFFFF' },
  tabBar: { ...lightTheme.tabBar, unselected: '#FFFFFF' },
  lightStatusIcons: true,
}

export function currentTheme(): AppTheme {
  return isDark() ? darkTheme : lightTheme
}

/** `#rrggbb` at an opacity, as CSS `rgba()`. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.replace('#', ''), 16)
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`
}

export interface ControlState { selected: boolean; disabled: boolean }

/** Check box fill by state, first match wins. */
export function checkboxColor({ selected, disabled }: ControlState): string {
  if (selected) return MyColorTheme.primary.main
  if (!disabled) return 'transparent'
  return withOpacity(MyColorTheme.title.main, 0.1)
}

/** Radio fill by state, first match wins. */
export function radioColor({ selected, disabled }: ControlState): string {
  if (selected) return MyColorTheme.primary.main
  if (!disabled) return withOpacity(MyColorTheme.primary.main, 0.5)
  return withOpacity(MyColorTheme.title.main, 0.1)
}

const px = (value: number): string => `${value}px`

/** Vant's theme variables for a theme; read at draw time, so the palettes follow the mode in effect. */
export function vantThemeVars(theme: AppTheme): ConfigProviderThemeVars {
  const checkedRadio = radioColor({ selected: true, disabled: false })
  const checkedBox = checkboxColor({ selected: true, disabled: false })
  return {
    primaryColor: theme.primary,
    background: theme.background,
    background2: theme.card,
    baseFont: appFont,
    activeColor: theme.feedback,
    activeOpacity: 1,
    navBarBackground: theme.background,
    navBarTitleFontSize: px(theme.appBar.titleSize),
    navBarTitleTextColor: theme.appBar.title,
    navBarIconColor: theme.appBar.icon,
    navBarTextColor: theme.appBar.icon,
    tabsBottomBarColor: theme.tabBar.indicator,
    tabsBottomBarHeight: px(theme.tabBar.indicatorWidth),
    tabActiveTextColor: MyColorTheme.primary.text,
    tabTextColor: theme.tabBar.unselected,
    tabbarItemActiveColor: MyColorTheme.primary.text,
    fieldErrorMessageColor: MyColorTheme.red.text,
    checkboxCheckedIconColor: checkedBox,
    checkboxBorderColor: theme.primary,
    checkboxDisabledIconColor: theme.primary,
    checkboxDisabledBackground: checkboxColor({ selected: false, disabled: true }),
    radioCheckedIconColor: checkedRadio,
    radioBorderColor: radioColor({ selected: false, disabled: false }),
    radioDisabledIconColor: radioColor({ selected: false, disabled: true }),
    radioDisabledBackground: 'transparent',
    overlayBackground: 'rgba(0, 0, 0, 0.54)',
    popupBackground: MyColorTheme.bg.card,
    dialogBackground: MyColorTheme.bg.card,
  }
}

/**
 * Our own custom properties, written beside Vant's on the document root: components colour and size
 * themselves with `var(--app-…)`. `--app-<palette>-<shade>` is a shade of the mode in effect,
 * `--app-<palette>-text` the palette's text colour, and `--app-<colour>-on-<ground>` that colour made
 * readable on that ground by `textColor`.
 */
export function appCssVars(theme: AppTheme): Record<string, string> {
  const { primary, title, red, green, brown, bg } = MyColorTheme
  return {
    '--app-primary': theme.primary,
    '--app-primary-text': primary.text,
    '--app-primary-on-card': textColor(primary, bg.card),
    // dashboard figures: the primary colour, or the first shade that reads at 5:1 on the boxes' fill
    '--app-primary-figure': textColor(primary, bg.text, 5),
    '--app-red': red.main,
    '--app-red-text': red.text,
    '--app-green': green.main,
    '--app-brown-50': brown.shades[50],
    '--app-brown-700': brown.shades[700],
    '--app-brown-text': brown.text,
    '--app-title': title.main,
    '--app-title-300': title.shades[300],
    '--app-title-400': title.shades[400],
    '--app-title-500': title.shades[500],
    // secondary text: readable on screens and cards in both themes
    '--app-title-600': title.shades[600],
    '--app-title-400-on-bg-text': textColor({ main: title.shades[400], shades: title.shades }, bg.text),
    '--app-background': theme.background,
    '--app-card': bg.card,
    '--app-bg-text': bg.text,
    '--app-bar-shape': MyColorTheme.appBarShape,
    '--app-radius': px(MyColorTheme.fillet.radius),
    ...fontVars(MyColorTheme.size),
  }
}

/** The font scale as `--app-font-xxl` … `--app-font-xs`. */
function fontVars(size: FontSize): Record<string, string> {
  return Object.fromEntries(Object.entries(size).map(([name, value]) => [`--app-font-${name}`, px(value)]))
}
