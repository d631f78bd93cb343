import { Controller } from '@/common/nav'
import { CebGoodsModel } from '@/model/ceb.goods'
import { goodsInfoArgs } from './ceb.arguments'

/** The detail screen shows the record the list passed; it requests nothing. */
export class GoodsInfoController extends Controller {
  /** The record given by the opener; an empty record if it gave none. */
  info = new CebGoodsModel()

  override onInit(): void {
    const given = goodsInfoArgs.read()
    if (given) this.info = given.info
  }
}
