import type { Palette } from './theme.config'

const channel = (value: number): number => {
  const c = value / 255
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
}

/** Relative luminance of a `#rrggbb` colour, as the accessibility guidelines define it. */
export function luminance(hex: string): number {
  const value = Number.parseInt(hex.replace('#', ''), 16)
  return 0.2126 * channel((value >> 16) & 255) + 0.7152 * channel((value >> 8) & 255) + 0.0722 * channel(value & 255)
}

/** The contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [x, y] = [luminance(a), luminance(b)]
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05)
}

/**
 * A palette's colour for text on a background: its main colour when that reads at `min`, otherwise the
 * shade nearest to it that does, darker on a light background and lighter on a dark one.
 */
export function textColor(palette: Pick<Palette, 'main' | 'shades'>, background: string, min = 4.5): string {
  if (contrastRatio(palette.main, background) >= min) return palette.main
  const main = luminance(palette.main)
  const onLight = luminance(background) > 0.18
  const candidates = Object.values(palette.shades)
    .filter((shade) => (onLight ? luminance(shade) < main : luminance(shade) > main))
    .sort((a, b) => Math.abs(luminance(a) - main) - Math.abs(luminance(b) - main))
  return candidates.find((shade) => contrastRatio(shade, background) >= min)
    ?? (onLight ? '#000000' : '#FFFFFF')
}
