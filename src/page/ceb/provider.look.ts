import { textColor } from '@/common/contrast'
import { MyColorTheme, palette, type ShadeKey } from '@/common/theme.config'
import { StateEnum } from '@/model/enum'
import type { ProviderModel } from '@/model/provider'

/** The review state, `NONE` when the record has none. */
export const stateOf = (provider: ProviderModel): StateEnum => provider.state.valueDef(StateEnum.NONE)

/** The state's label colour on a background: its palette's main colour, or the nearest shade that reads. */
export const stateColor = (state: StateEnum, background: string): string => textColor(palette(state.color), background)

/** A shade of the title palette for secondary text, or the nearest one that reads on the background. */
const titleShade = (shade: ShadeKey, background: string): string => {
  const { shades } = MyColorTheme.title
  return textColor({ main: shades[shade], shades }, background)
}

/** The list's and the detail's sizes and colours as custom properties, read at draw time so a theme change redraws them. */
export function providerLook(): Record<string, string> {
  const { size, bg } = MyColorTheme
  return {
    '--provider-label': titleShade(400, bg.text),
    '--provider-date': titleShade(400, bg.card),
    '--provider-info-date': titleShade(300, bg.card),
    '--provider-xl': `${size.xl}px`,
    '--provider-md': `${size.md}px`,
    '--provider-base': `${size.base}px`,
    '--provider-sm': `${size.sm}px`,
    '--provider-xs': `${size.xs}px`,
  }
}
