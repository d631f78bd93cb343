import { Controller } from '@/common/nav'
import type { CebGoodsModel } from '@/model/ceb.goods'

/** The detail screen shows the record the list passed; it requests nothing. */
export class GoodsInfoController extends Controller {
  constructor(readonly info: CebGoodsModel) {
    super()
  }
}
