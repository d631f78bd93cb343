/** A colour and the shades it may give way to, as CSS `#rrggbb` texts. */
export interface Swatch {
  readonly main: string
  readonly shades: Readonly<Record<number, string>>
}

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
 * The app's one rule for readable text: a swatch's main colour when it reads on the background at `min`,
 * otherwise the shade nearest to it that does, darker on a light background and lighter on a dark one.
 * To start from another shade, pass that shade as `main`.
 */
export function textColor(swatch: Swatch, background: string, min = 4.5): string {
  if (contrastRatio(swatch.main, background) >= min) return swatch.main
  const main = luminance(swatch.main)
  const onLight = luminance(background) > 0.18
  const candidates = Object.values(swatch.shades)
    .filter((shade) => (onLight ? luminance(shade) < main : luminance(shade) > main))
    .sort((a, b) => Math.abs(luminance(a) - main) - Math.abs(luminance(b) - main))
  return candidates.find((shade) => contrastRatio(shade, background) >= min)
    ?? (onLight ? '#000000' : '#FFFFFF')
}
