import { textColor } from '@/common/contrast'
import { palette } from '@/common/theme.config'
import { StateEnum } from '@/model/enum'
import type { ProviderModel } from '@/model/provider'

/** The review state, `NONE` when the record has none. */
export const stateOf = (provider: ProviderModel): StateEnum => provider.state.valueDef(StateEnum.NONE)

/** The state's label colour on a background: its palette's main colour, or the nearest shade that reads. */
export const stateColor = (state: StateEnum, background: string): string => textColor(palette(state.color), background)
