/*
 * Checked by the type check, never run: enumerations made by one factory still never pass for each other,
 * even where their members carry the same kind of values.
 */
import { ExcelState, GoodsTagType, IeFlag, ProveEbcType, ReportType, StateEnum, UserType } from './enum'

export function brandedMembers(): void {
  // @ts-expect-error a review state is no generation state
  const generation: ExcelState = StateEnum.SUCCESS
  // @ts-expect-error a proof's role is not the role offered in the new-proof form
  const offered: ProveEbcType = ReportType.ebc
  // @ts-expect-error a role is no direction, though both carry a label only
  const direction: IeFlag = UserType.CEB
  // @ts-expect-error a direction is no tab, though a tab carries nothing
  const tab: GoodsTagType = IeFlag.I
  const same: StateEnum = StateEnum.ERROR
  void [generation, offered, direction, tab, same]
}

export function closedMembers(): void {
  // @ts-expect-error no member is made but the declared ones
  void new StateEnum()
  // @ts-expect-error a member's values are fixed
  StateEnum.SUCCESS.label = '通过'
  // @ts-expect-error an enumeration has no member by that name
  void StateEnum.DONE
  const code: number = ReportType.ebp.code
  const mode: string = ProveEbcType.EBC.label
  void [code, mode]
}
