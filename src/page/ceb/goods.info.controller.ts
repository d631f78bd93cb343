import { Controller, nav } from '@/common/nav'
import { CebGoodsModel } from '@/model/ceb.goods'

/** The detail screen shows the record the list passed; it requests nothing. */
export class GoodsInfoController extends Controller {
  // the screen's own arguments, taken while it is current: `nav.arguments` follows the top of the stack
  private readonly args: ReadonlyMap<string, unknown> = nav.arguments

  /** The "info" argument; an empty record if the opener gave none. */
  get info(): CebGoodsModel {
    const info = this.args.get('info')
    return info instanceof CebGoodsModel ? info : new CebGoodsModel()
  }
}
