/*
 * Tables of what the platform may send for a field and what the model must then hold. Each fixture
 * has a factory for an empty model, its starting values, and rows of field name, value sent and
 * value read; `describeReadings` receives them all at the end. Parent fixtures reuse the `starts`
 * of their nested ones, so a nested fixture has to be declared before its parent, as address is
 * before organization, company and provider. Several expected objects name just some of the nested
 * fields.
 */
import { CebGoodsModel } from './ceb.goods'
import { IeFlag, ProviderType, StateEnum, UserType } from './enum'
import { PageModel, ResponsePage } from './page'
import { AddressModel, CompanyModel, LegalModel, LinkManModel, OrganizationModel, ProviderModel } from './provider'
import { UserModel, WxModel } from './user'
import { describeReadings, storedRecord, type Fixture } from '@/test/readings'

// An instant in China's zone and the same instant in UTC, so that nothing here depends on the machine's zone.
const sentAt = '2024-03-08T09:15:30+08:00'
/**
 * Months count from 0 in `Date.UTC`, so 2 is March; 09:15:30 at +08:00 is 01:15:30 in UTC.
 */
const readAt = new Date(Date.UTC(2024, 2, 8, 1, 15, 30))

/**
 * Whole numbers are accepted as numbers or as digits in a text. A fraction, '3.0', a boolean or a
 * word reads as null, not as the field's default: a count of 2.5 does not go back to -1, which is
 * why PageModel applies its own fallback.
 */
const page: Fixture = {
  make: () => new PageModel(),
  starts: { page: 0, count: -1, show: 0, pages: 0, offset: 0 },
  sent: [
    ['page', 2, 2], ['page', '2', 2],
    ['count', 25, 25], ['count', 2.5, null],
    ['show', '10', 10], ['show', true, null],
    ['pages', 3, 3], ['pages', '3.0', null],
    ['offset', 20, 20], ['offset', 'twenty', null],
  ],
}

/**
 * The empty nickname is a starting value only; a null sent for it is read as null. A numeric id
 * becomes text.
 */
const wx: Fixture = {
  make: () => new WxModel(),
  starts: { id: null, appId: null, avatarUrl: null, nickName: '' },
  sent: [
    ['id', 90017, '90017'],
    ['appId', 'wx6a1b2c3d', 'wx6a1b2c3d'],
    ['avatarUrl', 'https://wx.test/avatar/1.png', 'https://wx.test/avatar/1.png'],
    ['nickName', '小澄', '小澄'], ['nickName', null, null],
  ],
}

/**
 * A role name that matches nothing leaves null at its place, so the list keeps its length and
 * order. `wx` is nullable, and null gives a binding with its starting values rather than no
 * binding.
 */
const user: Fixture = {
  make: () => new UserModel(),
  starts: { id: null, name: null, phone: null, type: [], wx: wx.starts },
  sent: [
    ['id', 'u-7', 'u-7'],
    ['name', '张三', '张三'],
    ['phone', 13800000005, '13800000005'],
    ['type', ['CEB', 'ADMIN'], [UserType.CEB, UserType.ADMIN]], ['type', ['ceb', 'MARKET'], [null, UserType.MARKET]],
    ['wx', { nickName: '小澄', appId: 'wx6a' }, { nickName: '小澄', appId: 'wx6a', id: null }], ['wx', null, wx.starts],
  ],
}

/**
 * List items are read one by one: the number 330106 becomes text among the names, while 330106.5
 * becomes null among the whole-number codes without spoiling its neighbours.
 */
const address: Fixture = {
  make: () => new AddressModel(),
  starts: { address: null, codeName: [], code: [] },
  sent: [
    ['address', '浙江省杭州市西湖区文三路 90 号', '浙江省杭州市西湖区文三路 90 号'],
    ['codeName', ['浙江省', '杭州市', 330106], ['浙江省', '杭州市', '330106']],
    ['code', [330000, '330100', 330106.5], [330000, 330100, null]],
  ],
}

/**
 * A partly filled address keeps its defaults for the rest, so `code` is still an empty list.
 */
const organization: Fixture = {
  make: () => new OrganizationModel(),
  starts: { code: null, address: address.starts, img: null },
  sent: [
    ['code', '91330106MA2XXXXX1K', '91330106MA2XXXXX1K'],
    ['address', { address: '杭州' }, { address: '杭州', code: [] }], ['address', null, address.starts],
    ['img', '/org/licence.png', '/org/licence.png'],
  ],
}

/**
 * The identity code can end in a letter, so it is read as text, not as a number.
 */
const legal: Fixture = {
  make: () => new LegalModel(),
  starts: { name: null, code: null, frontImg: null, backImg: null },
  sent: [
    ['name', '李四', '李四'],
    ['code', '33010619900101123X', '33010619900101123X'],
    ['frontImg', '/legal/front.png', '/legal/front.png'],
    ['backImg', '/legal/back.png', '/legal/back.png'],
  ],
}

/**
 * Phone numbers are text too, which keeps the leading 0 and the hyphen.
 */
const linkMan: Fixture = {
  make: () => new LinkManModel(),
  starts: { name: null, phone: null, position: null },
  sent: [
    ['name', '王五', '王五'],
    ['phone', '0571-88888888', '0571-88888888'],
    ['position', '关务经理', '关务经理'],
  ],
}

/**
 * 30 February is no date, so it reads as null instead of rolling over into March. A space in place
 * of the T is accepted, and the Z time gives the same instant as `sentAt`. For a nullable part, a
 * value that is no object, such as 'none', has the same result as null: the starting values.
 */
const company: Fixture = {
  make: () => new CompanyModel(),
  starts: { ...storedRecord, cusImg: null, qualityImg: null, scope: null, organization: organization.starts, legal: legal.starts, linkMan: linkMan.starts },
  sent: [
    ['id', 'c-1', 'c-1'],
    ['createTime', sentAt, readAt], ['createTime', '2024-02-30', null],
    ['updateTime', '2024-03-08 01:15:30Z', readAt],
    ['cusImg', '/company/customs.png', '/company/customs.png'],
    ['qualityImg', '/company/quality.png', '/company/quality.png'],
    ['scope', '进出口贸易', '进出口贸易'],
    ['organization', { code: '9133' }, { code: '9133', img: null }], ['organization', null, organization.starts],
    ['legal', { name: '李四' }, { name: '李四' }], ['legal', 'none', legal.starts],
    ['linkMan', { phone: 13900000000 }, { phone: '13900000000' }], ['linkMan', null, linkMan.starts],
  ],
}

/**
 * `state` has a default, so an unknown name such as 'conduct' reads as NONE, yet an explicit null
 * stays null. `company` is not nullable: its null row expects the starting values because null
 * changes nothing on a model not yet filled. In `type` and `region` the items are read separately,
 * so 'ebp' gives null beside two good members.
 */
const provider: Fixture = {
  make: () => new ProviderModel(),
  starts: {
    ...storedRecord, name: null, code: null, logo: null, dxpId: null, type: [], state: StateEnum.NONE, region: [], message: null,
    company: company.starts,
  },
  sent: [
    ['id', 42, '42'],
    ['createTime', sentAt, readAt],
    ['updateTime', sentAt, readAt],
    ['name', '澄帆跨境贸易有限公司', '澄帆跨境贸易有限公司'],
    ['code', '3301960001', '3301960001'],
    ['logo', '/logo/42.png', '/logo/42.png'],
    ['dxpId', 'DXPENT0000012345', 'DXPENT0000012345'],
    ['type', ['EBC', 'LOGISTICS', 'ebp'], [ProviderType.EBC, ProviderType.LOGISTICS, null]],
    ['state', 'CONDUCT', StateEnum.CONDUCT], ['state', 'conduct', StateEnum.NONE], ['state', null, null],
    ['region', [330000, 330100, '330106'], [330000, 330100, 330106]],
    ['message', '资料不全', '资料不全'],
    ['company', { scope: '进出口贸易', legal: { name: '李四' } }, { scope: '进出口贸易', legal: { name: '李四', code: null } }],
    ['company', null, company.starts],
  ],
}

/**
 * Here `type` and `state` have no default, so 'e', 2 and 'DONE' read as null, unlike the
 * provider's state. Unit codes are text, or '035' would lose its zero. `qty1` starts at 0 and
 * `qty2` at null, but an empty text makes `qty1` null as well. `deleted` takes a boolean or its
 * name as text; the number 0 is not taken for false.
 */
const goods: Fixture = {
  make: () => new CebGoodsModel(),
  starts: {
    ...storedRecord, itemNo: null, ebcCode: null, ebcName: null, name: null, enName: null, gmodel: null, brand: null,
    ownerName: null, ownerCode: null, code: null, url: null, itemDescribe: null, type: null, hsCode: null, country: null,
    qty1: 0, qty2: null, unit: null, unit1: null, unit2: null, notifyUrl: null, image: null, message: null, deleted: null, state: null,
  },
  sent: [
    ['id', 'g-1001', 'g-1001'],
    ['createTime', sentAt, readAt],
    ['updateTime', sentAt, readAt],
    ['itemNo', 'GX-0001', 'GX-0001'],
    ['ebcCode', 3301960001, '3301960001'],
    ['ebcName', '澄帆跨境贸易有限公司', '澄帆跨境贸易有限公司'],
    ['name', '保湿面霜', '保湿面霜'],
    ['enName', 'Moisturising cream', 'Moisturising cream'],
    ['gmodel', '50g/瓶', '50g/瓶'],
    ['brand', '澄', '澄'],
    ['ownerName', '澄帆', '澄帆'],
    ['ownerCode', '3301960001', '3301960001'],
    ['code', 6901234567892, '6901234567892'],
    ['url', 'https://shop.test/item/1', 'https://shop.test/item/1'],
    ['itemDescribe', '面部护肤', '面部护肤'],
    ['type', 'E', IeFlag.E], ['type', 'e', null], ['type', 2, null],
    ['hsCode', '3304990099', '3304990099'],
    ['country', '142', '142'], ['country', 142, '142'],
    ['qty1', '12.50', 12.5], ['qty1', 3, 3], ['qty1', '', null],
    ['qty2', 0.05, 0.05],
    ['unit', '035', '035'],
    ['unit1', '035', '035'],
    ['unit2', '007', '007'],
    ['notifyUrl', 'https://ebc.test/notify', 'https://ebc.test/notify'],
    ['image', '/goods/g-1001.png', '/goods/g-1001.png'],
    ['message', '图片不清晰', '图片不清晰'],
    ['deleted', 'false', false], ['deleted', true, true], ['deleted', 0, null],
    ['state', 'SUCCESS', StateEnum.SUCCESS], ['state', 'DONE', null],
  ],
}

/**
 * The records are read by the constructor handed to the page, so '1.5' becomes the number 1.5 and
 * 'ERROR' a member of StateEnum. Fields absent from a record, such as the second `itemNo`, stay
 * null.
 */
const goodsPage: Fixture = {
  make: () => new ResponsePage(CebGoodsModel),
  starts: { page: page.starts, list: [] },
  sent: [
    ['page', { count: '2', offset: 2 }, { count: 2, offset: 2, page: 0 }],
    ['list', [{ itemNo: 'GX-1', qty1: '1.5' }, { state: 'ERROR' }], [{ itemNo: 'GX-1', qty1: 1.5 }, { itemNo: null, state: StateEnum.ERROR }]],
  ],
}

// A new fixture has to be added here as well, or none of its rows is checked.
describeReadings({
  PageModel: page, 'ResponsePage of CebGoodsModel': goodsPage, UserModel: user, WxModel: wx, ProviderModel: provider,
  CompanyModel: company, OrganizationModel: organization, AddressModel: address, LegalModel: legal, LinkManModel: linkMan,
  CebGoodsModel: goods,
})
