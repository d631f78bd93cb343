/*
 * Turns a fixed table of enterprises into provider records, drawing the remaining fields from the
 * caller's generator. seedProviders walks the table in order, looks up each entry's division,
 * draws dates, id, state and code, and passes the same generator to companyOf for the nested
 * company. An entry's gaps turn chosen fields into null or shorten its region. Each result pairs a
 * flat database row with a few fields that callers read directly.
 */
import type { Prng } from './prng.ts'
import { cstEpoch, formatDateTime } from '../time.ts'

/** A division triple (province, city, district) of GB/T 2260, with its names. */
interface Division { codes: number[]; names: string[] }

const D = (codes: number[], names: string[]): Division => ({ codes, names })

/**
 * ENTERPRISES refers to these by position, so inserting or reordering a line moves enterprises to
 * another place; new divisions belong at the end.
 */
const DIVISIONS: readonly Division[] = [
  D([330000, 330100, 330110], ['浙江省', '杭州市', '余杭区']),
  D([330000, 330100, 330108], ['浙江省', '杭州市', '滨江区']),
  D([330000, 330100, 330106], ['浙江省', '杭州市', '西湖区']),
  D([330000, 330200, 330212], ['浙江省', '宁波市', '鄞州区']),
  D([330000, 330200, 330206], ['浙江省', '宁波市', '北仑区']),
  D([330000, 330700, 330782], ['浙江省', '金华市', '义乌市']),
  D([330000, 330300, 330302], ['浙江省', '温州市', '鹿城区']),
  D([330000, 330400, 330402], ['浙江省', '嘉兴市', '南湖区']),
  D([440000, 440100, 440106], ['广东省', '广州市', '天河区']),
  D([440000, 440100, 440113], ['广东省', '广州市', '番禺区']),
  D([440000, 440300, 440305], ['广东省', '深圳市', '南山区']),
  D([440000, 440300, 440306], ['广东省', '深圳市', '宝安区']),
  D([440000, 440600, 440606], ['广东省', '佛山市', '顺德区']),
  D([110000, 110100, 110105], ['北京市', '市辖区', '朝阳区']),
  D([310000, 310100, 310115], ['上海市', '市辖区', '浦东新区']),
  D([320000, 320500, 320505], ['江苏省', '苏州市', '虎丘区']),
  D([350000, 350200, 350206], ['福建省', '厦门市', '湖里区']),
  D([370000, 370200, 370212], ['山东省', '青岛市', '崂山区']),
  D([510000, 510100, 510107], ['四川省', '成都市', '武侯区']),
  D([420000, 420100, 420106], ['湖北省', '武汉市', '武昌区']),
  D([500000, 500100, 500103], ['重庆市', '市辖区', '渝中区']),
  D([460000, 460100, 460106], ['海南省', '海口市', '龙华区']),
  D([530000, 530100, 530102], ['云南省', '昆明市', '五华区']),
  D([120000, 120100, 120116], ['天津市', '市辖区', '滨海新区']),
  D([210000, 210200, 210204], ['辽宁省', '大连市', '沙河口区']),
  D([450000, 450100, 450103], ['广西壮族自治区', '南宁市', '青秀区']),
  D([650000, 650100, 650104], ['新疆维吾尔自治区', '乌鲁木齐市', '新市区']),
]

/**
 * Parts of a record the platform may lack: a top-level field, a nested model, one of its fields, or
 * the region cut to its first one or two codes (or none at all).
 */
type Gap = 'code' | 'dxpId' | 'message' | 'company' | 'organization' | 'address' | 'scope' | 'legal' | 'legalCode'
  | 'linkMan' | 'linkManPhone' | 'region2' | 'region1' | 'region0' | 'logo'

/** Short name (used for the logo), full name, division index, kinds, the parts it lacks. */
type Enterprise = readonly [string, string, number, readonly string[], (readonly Gap[])?]

/**
 * An entry's position picks its logo path and colour, fixes the state of the first four, decides
 * some missing dxpIds and is what account bindings refer to. An entry added at the end keeps the
 * earlier providers as they were, but still shifts the user ids drawn afterwards.
 */
const ENTERPRISES: readonly Enterprise[] = [
  ['星帆', '杭州星帆跨境贸易有限公司', 0, ['EBC', 'AGENT']],
  ['澄湾', '杭州澄湾电子商务有限公司', 1, ['EBC', 'EBP']],
  ['海港', '宁波海港物流有限公司', 4, ['LOGISTICS', 'OPERATOR']],
  ['义联', '义乌义联供应链管理有限公司', 5, ['EBC', 'OWNER'], ['logo']],
  ['鹿鸣', '温州鹿鸣鞋业有限公司', 6, ['OWNER', 'EBC'], ['legalCode']],
  ['南湖', '嘉兴南湖保税仓储有限公司', 7, ['AREA'], ['linkManPhone']],
  ['天穗', '广州天穗国际贸易有限公司', 8, ['EBC'], ['legal']],
  ['禺通', '广州禺通跨境物流有限公司', 9, ['LOGISTICS']],
  ['南山', '深圳南山云商科技有限公司', 10, ['EBP', 'EBC']],
  ['宝航', '深圳宝航供应链有限公司', 11, ['LOGISTICS', 'AREA']],
  ['顺和', '佛山顺和家电出口有限公司', 12, ['EBC', 'OWNER']],
  ['西溪', '杭州西溪支付服务有限公司', 2, ['PAY']],
  ['甬信', '宁波甬信担保有限公司', 3, ['ASSURE']],
  ['钱潮', '杭州钱潮进出口有限公司', 0, ['EBC', 'AGENT']],
  ['海曙', '宁波海曙母婴用品有限公司', 3, ['EBC']],
  ['粤丰', '广州粤丰食品进口有限公司', 8, ['EBC', 'OWNER']],
  ['鹏城', '深圳鹏城数码有限公司', 10, ['EBC']],
  ['金义', '金华金义综合服务有限公司', 5, ['OTHER'], ['region2']],
  ['滨江', '杭州滨江报关服务有限公司', 1, ['AGENT']],
  ['北仑', '宁波北仑港场站经营有限公司', 4, ['OPERATOR']],
  ['瓯越', '温州瓯越跨境电商产业园有限公司', 6, ['EBP']],
  ['禅城', '佛山禅城陶瓷出口有限公司', 12, ['EBC', 'OWNER']],
  ['朝阳', '北京朝阳国际数字贸易服务有限公司', 13, ['EBP', 'AGENT']],
  ['浦江', '上海浦江跨境电子商务综合试验区供应链管理服务有限公司', 14, ['EBC', 'LOGISTICS', 'AREA']],
  ['姑苏', '苏州姑苏丝绸进出口有限公司', 15, ['OWNER', 'EBC'], ['code']],
  ['鹭岛', '厦门鹭岛茶业有限公司', 16, ['OWNER'], ['company']],
  ['崂山', '青岛崂山海洋食品有限公司', 17, ['EBC', 'OWNER'], ['region1']],
  ['锦官', '成都锦官城文创科技有限公司', 18, ['EBC'], ['organization', 'scope']],
  ['江城', '武汉江城冷链物流有限公司', 19, ['LOGISTICS'], ['linkMan']],
  ['山城', '重庆山城摩配出口有限公司', 20, ['OWNER', 'EBC'], ['address']],
  ['椰风', '海口椰风免税商贸有限公司', 21, ['EBC', 'EBP', 'PAY'], ['region0']],
  ['滇红', '昆明滇红花卉跨境贸易有限公司', 22, ['EBC']],
  ['津港', '天津滨海新区津港保税物流园区运营管理有限公司', 23, ['OPERATOR', 'AREA']],
  ['星海', '大连星海渔业有限公司', 24, ['OWNER'], ['code', 'dxpId', 'legal', 'linkMan']],
  ['邕城', '南宁邕城东盟商品贸易有限公司', 25, ['EBC', 'AGENT']],
  ['天山', '乌鲁木齐天山丝路国际贸易有限公司', 26, ['EBC', 'LOGISTICS']],
  ['云支', '杭州云支付网络技术有限公司', 2, ['PAY'], ['message']],
  ['保融', '深圳保融保险经纪有限公司', 11, ['ASSURE']],
  ['宁通', '宁波宁通报关代理有限公司', 3, ['AGENT'], ['legalCode', 'linkManPhone']],
  ['越秀', '广州越秀美妆进口有限公司', 8, ['EBC']],
  ['苏绣', '苏州苏绣工艺品有限公司', 15, ['OWNER', 'OTHER'], ['region2', 'logo']],
  ['鼓浪', '厦门鼓浪屿文旅电子商务有限公司', 16, ['EBP']],
  ['望京', '北京望京智能硬件有限公司', 13, ['EBC', 'OWNER']],
  ['陆家嘴', '上海陆家嘴跨境支付结算有限公司', 14, ['PAY', 'ASSURE']],
  ['链通', '深圳SinoLink链通国际货运代理有限公司', 10, ['LOGISTICS', 'AGENT']],
]

/**
 * SUCCESS stands three times in six, so pick returns it about half the time.
 */
const STATES = ['SUCCESS', 'SUCCESS', 'SUCCESS', 'CONDUCT', 'NONE', 'ERROR'] as const
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙']
const GIVEN = ['伟', '芳', '敏', '静', '磊', '洋', '婷', '杰', '涛', '霞', '帆', '澄']
const SCOPES = [
  '货物进出口；技术进出口；互联网销售（除销售需要许可的商品）；供应链管理服务。',
  '国际货物运输代理；仓储服务（不含危险化学品）；报关业务；普通货物道路运输。',
  '日用百货、母婴用品、化妆品的批发与零售；食品经营；电子商务平台运营。',
]
/**
 * SUCCESS has no entry, so a record in that state stores a null message.
 */
const MESSAGES: Record<string, string> = {
  ERROR: '营业执照信息与登记信息不一致，请核对后重新提交',
  CONDUCT: '资料已提交，等待审核',
  NONE: '请补充法人身份证明材料后提交审核',
}

export interface SeededProvider {
  id: string
  createTime: string
  name: string
  code: string | null
  shortName: string
  logo: string | null
  row: Record<string, string | number | null>
}

/** Logo path by enterprise index: some with blanks and Chinese, one naming no file. */
function logoPath(index: number): string {
  if (index === 1) return 'logo/澄湾 电商/标志 1.svg'
  if (index === 2) return 'logo/Harbor Link 海港.svg'
  if (index === 9) return 'logo/missing.svg'
  return `logo/p${String(index).padStart(2, '0')}.svg`
}

const REGION_KEPT: Partial<Record<Gap, number>> = { region2: 2, region1: 1, region0: 0 }

/** The division codes a record carries: all three unless it lacks some. */
function regionOf(division: Division, gaps: readonly Gap[]): number[] {
  // The first region gap in the list wins. The test is against undefined because region0 maps to
  // 0, which must survive here and through ?? to give an empty list. With region2, [330000,
  // 330700, 330782] becomes [330000, 330700]; seededDistricts reads the third code, so such a
  // record adds no district.
  const kept = gaps.map((gap) => REGION_KEPT[gap]).find((n) => n !== undefined)
  return division.codes.slice(0, kept ?? 3)
}

// Drawn in a fixed order whatever is left out, so the records before and after keep their values.
function companyOf(rng: Prng, id: string, times: { createTime: string; updateTime: string }, division: Division, lacks: (gap: Gap) => boolean): object | null {
  if (lacks('company')) return null
  const companyId = rng.hex(24)
  const scope = rng.pick(SCOPES)
  // The code has 18 characters: 91, the six-digit district and ten drawn ones, so district 330110
  // begins 91330110.
  const organization = {
    code: `91${division.codes[2]}${rng.alnum(9)}${rng.alnum(1)}`,
    address: {
      address: `${division.names.join('')}${rng.pick(['文一西路', '江南大道', '科技园路', '港城大道', '福民路'])}${rng.int(1, 999)}号`,
      codeName: division.names, code: division.codes,
    },
    img: `company/${id}/licence.png`,
  }
  // The code here also has 18 characters: district, a year from 1965 to 1999, the fixed 0101 and
  // four digits, so 330110 and 1980 begin 33011019800101.
  const legal = lacks('legal') ? null : {
    name: rng.pick(SURNAMES) + rng.pick(GIVEN),
    code: lacks('legalCode') ? null : `${division.codes[2]}${rng.int(1965, 1999)}0101${rng.digits(4)}`,
    frontImg: `company/${id}/id-front.png`, backImg: `company/${id}/id-back.png`,
  }
  const linkMan = lacks('linkMan') ? null : {
    name: rng.pick(SURNAMES) + rng.pick(GIVEN) + rng.pick(GIVEN),
    phone: lacks('linkManPhone') ? null : `1390000${rng.digits(4)}`,
    position: rng.pick(['关务经理', '运营主管', '财务负责人']),
  }
  // Scope, organization and address are dropped only here, after their values were drawn, so those
  // gaps leave the later draws unchanged. The image paths use the provider's id, not companyId.
  return {
    id: companyId, ...times,
    cusImg: `company/${id}/customs.png`, qualityImg: `company/${id}/quality.png`,
    scope: lacks('scope') ? null : scope,
    organization: lacks('organization') ? null : { ...organization, address: lacks('address') ? null : organization.address },
    legal, linkMan,
  }
}

/** The enterprise records: every kind and state, regions across the country, some lacking parts. */
export function seedProviders(rng: Prng): SeededProvider[] {
  return ENTERPRISES.map(([shortName, name, divisionIndex, types, gaps = []], index) => {
    const lacks = (gap: Gap): boolean => gaps.includes(gap)
    const division = DIVISIONS[divisionIndex]
    // A base time plus 0 to 900 whole days and 0 to 28,800 seconds, in milliseconds, which keeps
    // creations within an eight-hour part of the day.
    const created = cstEpoch(2021, 1, 4, 9) + rng.int(0, 900) * 86400_000 + rng.int(0, 8 * 3600) * 1000
    const createTime = formatDateTime(created)
    // At least one day is added, so the update comes after the creation.
    const updateTime = formatDateTime(created + rng.int(1, 200) * 86400_000)
    const id = rng.hex(24)
    // The first four records are SUCCESS whatever the seed, and make no draw for it.
    const state = index < 4 ? 'SUCCESS' : rng.pick(STATES)
    // Drawn before the gap is looked at, so a record without a code uses as many draws here as one
    // with it. District 330110 gives 330196 and four more characters.
    const drawnCode = `${String(division.codes[2]).slice(0, 4)}96${rng.alnum(4)}`
    const code = lacks('code') ? null : drawnCode
    const company = companyOf(rng, id, { createTime, updateTime }, division, lacks)
    const logo = lacks('logo') ? null : logoPath(index)
    const dxpId = index % 5 === 4 || lacks('dxpId') ? null : `DXPENT${rng.digits(10)}`
    // The row's keys are the column names insertAll uses, so each record must have the same ones,
    // null where a value is lacking. Lists and the company go in as JSON text, while a lacking
    // company is a null column rather than the text null. shortName stays outside the row because
    // it is not stored.
    return {
      id, createTime, name, code, shortName, logo,
      row: {
        id, create_time: createTime, update_time: updateTime, name, code, logo, dxp_id: dxpId,
        types: JSON.stringify(types), state, region: JSON.stringify(regionOf(division, gaps)),
        message: lacks('message') ? null : (MESSAGES[state] ?? null),
        company: company === null ? null : JSON.stringify(company),
      },
    }
  })
}
