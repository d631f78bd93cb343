import { reactive } from 'vue'
import { textColor } from './contrast'

/** The theme modes a user can pick; the member name is what the store keeps. */
export type ThemeMode = 'system' | 'light' | 'dark'
export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark']

export const shadeKeys = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const
export type ShadeKey = (typeof shadeKeys)[number]
type ShadeTable = Record<ShadeKey, string>

/** A swatch: a main colour and ten shades. Colours are CSS texts (#rrggbb or #aarrggbb converted to rgba). */
export interface Palette {
  readonly main: string
  readonly shades: Readonly<ShadeTable>
  /** Text in this colour on the theme's cards: the swatch's text shade, made readable by `textColor`. */
  readonly text: string
}

export type PaletteName = 'primary' | 'title' | 'red' | 'green' | 'orange' | 'brown' | 'blueGrey'

function shades(values: string[]): ShadeTable {
  return Object.fromEntries(shadeKeys.map((key, i) => [key, values[i]])) as ShadeTable
}

const lightShades: Record<PaletteName, ShadeTable> = {
  primary: shades(['#E8F1FF', '#BFD6FD', '#97B9FC', '#6F99FA', '#4877F9', '#2154F7', '#1439CC', '#0B24A2', '#041377', '#00084D']),
  title: shades(['#FFFFFF', '#E3E3E3', '#C6C6C6', '#AAAAAA', '#8E8E8E', '#717171', '#555555', '#393939', '#1C1C1C', '#000000']),
  red: shades(['#FFECE8', '#FDCDC5', '#FBACA3', '#F98981', '#F76560', '#F53F3F', '#CB272D', '#A1151E', '#770813', '#4D000A']),
  green: shades(['#E8FFF2', '#B0F1CE', '#7DE3B0', '#4FD496', '#27C681', '#03B86F', '#029D64', '#018257', '#006748', '#004D38']),
  orange: shades(['#FFF7E8', '#FFE4BA', '#FFCF8B', '#FFB65D', '#FF9A2E', '#FF7D00', '#D25F00', '#A64500', '#792E00', '#4D1B00']),
  brown: shades(['#F4E8E1', '#E8D1C3', '#DDBAA5', '#D1A387', '#C58C69', '#BA754B', '#975D3A', '#71462B', '#4B2F1D', '#26170E']),
  // the toolkit's standard blue-grey swatch, used for records that are not yet reviewed
  blueGrey: shades(['#ECEFF1', '#CFD8DC', '#B0BEC5', '#90A4AE', '#78909C', '#607D8B', '#546E7A', '#455A64', '#37474F', '#263238']),
}

/** The shade of the light table each swatch's text starts from in each theme; the main colour stays for fills. */
const textShade: Record<PaletteName, { light: ShadeKey; dark: ShadeKey }> = {
  primary: { light: 600, dark: 200 },
  title: { light: 900, dark: 50 },
  red: { light: 700, dark: 300 },
  green: { light: 800, dark: 300 },
  orange: { light: 700, dark: 300 },
  brown: { light: 700, dark: 300 },
  blueGrey: { light: 600, dark: 200 },
}

const prefersDark = typeof window !== 'undefined' && typeof window.matchMedia === 'function'
  ? window.matchMedia('(prefers-color-scheme: dark)')
  : null

/** The mode applied to the app and the device's own preference; both reactive, so lookups redraw. */
export const themeState = reactive({ mode: 'light' as ThemeMode, systemDark: prefersDark?.matches ?? false })
prefersDark?.addEventListener('change', (event) => { themeState.systemDark = event.matches })

export function applyThemeMode(mode: ThemeMode): void {
  themeState.mode = mode
}

/** True when the dark theme is in effect at this moment. */
export function isDark(): boolean {
  return themeState.mode === 'dark' || (themeState.mode === 'system' && themeState.systemDark)
}

/** Dark mode reverses the shades: 50 takes the 900 colour, 100 the 800 colour, and so on. */
function funColors(table: ShadeTable, dark: boolean): ShadeTable {
  if (!dark) return table
  const reversed = [...shadeKeys].reverse()
  return Object.fromEntries(shadeKeys.map((key, i) => [key, table[reversed[i] ?? key]])) as ShadeTable
}

export interface BgColor { card: string; text: string }

const backgrounds = (dark: boolean): BgColor => (dark ? { card: '#222222', text: '#333333' } : { card: '#FFFFFF', text: '#F5F7FB' })

export function palette(name: PaletteName): Palette {
  const dark = isDark()
  // a swatch's main colour is its light shade 500 in both themes; the text scale's is black or white
  const main = name === 'title' ? (dark ? '#FFFFFF' : '#000000') : lightShades[name][500]
  // blue-grey is the standard palette, not one of the app's: it keeps its shades in dark mode
  const shades = funColors(lightShades[name], dark && name !== 'blueGrey')
  const from = lightShades[name][textShade[name][dark ? 'dark' : 'light']]
  return { main, shades, text: textColor({ main: from, shades }, backgrounds(dark).card) }
}

export interface FontSize { xxl: number; xl: number; lg: number; md: number; base: number; sm: number; xs: number }
export interface Fillet { radius: number }
// The base sizes 20, 18, 16, 14, 13, 12 and 10, times 1.1.
const fontSize: FontSize = { xxl: 22, xl: 19.8, lg: 17.6, md: 15.4, base: 14.3, sm: 13.2, xs: 11 }

/** Colours, sizes and shapes every screen draws with, computed anew from the theme in effect. */
export const MyColorTheme = {
  get primary(): Palette { return palette('primary') },
  get title(): Palette { return palette('title') },
  get red(): Palette { return palette('red') },
  get green(): Palette { return palette('green') },
  get orange(): Palette { return palette('orange') },
  get brown(): Palette { return palette('brown') },
  get size(): FontSize { return { ...fontSize } },
  get fillet(): Fillet { return { radius: 8 } },
  get bg(): BgColor { return backgrounds(isDark()) },
  /** The bottom line of app bars in sheets. */
  get appBarShape(): string { return `1px solid ${backgrounds(isDark()).text}` },
}
