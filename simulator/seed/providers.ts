import type { Prng } from './prng.ts'
import { cstEpoch, formatDateTime } from '../time.ts'

/** A division triple (province, city, district) of GB/T 2260, with its names. */
interface Division { codes: number[]; names: string[] }

const D = (codes: number[], names: string[]): Division => ({ codes, names })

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
]

/** Short name (used for the logo), full name, division index, kinds. */
const ENTERPRISES: readonly [string, string, number, string[]][] = [
  ['星帆', '杭州星帆跨境贸易有限公司', 0, ['EBC', 'AGENT']],
  ['澄湾', '杭州澄湾电子商务有限公司', 1, ['EBC', 'EBP']],
  ['海港', '宁波海港物流有限公司', 4, ['LOGISTICS', 'OPERATOR']],
  ['义联', '义乌义联供应链管理有限公司', 5, ['EBC', 'OWNER']],
  ['鹿鸣', '温州鹿鸣鞋业有限公司', 6, ['OWNER', 'EBC']],
  ['南湖', '嘉兴南湖保税仓储有限公司', 7, ['AREA']],
  ['天穗', '广州天穗国际贸易有限公司', 8, ['EBC']],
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
  ['金义', '金华金义综合服务有限公司', 5, ['OTHER']],
  ['滨江', '杭州滨江报关服务有限公司', 1, ['AGENT']],
  ['北仑', '宁波北仑港场站经营有限公司', 4, ['OPERATOR']],
  ['瓯越', '温州瓯越跨境电商产业园有限公司', 6, ['EBP']],
  ['禅城', '佛山禅城陶瓷出口有限公司', 12, ['EBC', 'OWNER']],
]

const STATES = ['SUCCESS', 'SUCCESS', 'SUCCESS', 'CONDUCT', 'NONE', 'ERROR'] as const
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙']
const GIVEN = ['伟', '芳', '敏', '静', '磊', '洋', '婷', '杰', '涛', '霞', '帆', '澄']
const SCOPES = [
  '货物进出口；技术进出口；互联网销售（除销售需要许可的商品）；供应链管理服务。',
  '国际货物运输代理；仓储服务（不含危险化学品）；报关业务；普通货物道路运输。',
  '日用百货、母婴用品、化妆品的批发与零售；食品经营；电子商务平台运营。',
]

export interface SeededProvider {
  id: string
  createTime: string
  name: string
  code: string
  shortName: string
  logo: string | null
  row: Record<string, string | number | null>
}

/** Logo path by enterprise index: some with blanks and Chinese, one null, one naming no file. */
function logoPath(index: number): string | null {
  if (index === 1) return 'logo/澄湾 电商/标志 1.svg'
  if (index === 2) return 'logo/Harbor Link 海港.svg'
  if (index === 3) return null
  if (index === 9) return 'logo/missing.svg'
  return `logo/p${String(index).padStart(2, '0')}.svg`
}

export function seedProviders(rng: Prng): SeededProvider[] {
  return ENTERPRISES.map(([shortName, name, divisionIndex, types], index) => {
    const division = DIVISIONS[divisionIndex]
    const created = cstEpoch(2021, 1, 4, 9) + rng.int(0, 900) * 86400_000 + rng.int(0, 8 * 3600) * 1000
    const createTime = formatDateTime(created)
    const updateTime = formatDateTime(created + rng.int(1, 200) * 86400_000)
    const id = rng.hex(24)
    const state = index < 4 ? 'SUCCESS' : rng.pick(STATES)
    const code = `${String(division.codes[2]).slice(0, 4)}96${rng.alnum(4)}`
    const region = index === 17 ? division.codes.slice(0, 2) : division.codes
    const company = {
      id: rng.hex(24), createTime, updateTime,
      cusImg: `company/${id}/customs.png`, qualityImg: `company/${id}/quality.png`,
      scope: rng.pick(SCOPES),
      organization: {
        code: `91${division.codes[2]}${rng.alnum(9)}${rng.alnum(1)}`,
        address: {
          address: `${division.names.join('')}${rng.pick(['文一西路', '江南大道', '科技园路', '港城大道', '福民路'])}${rng.int(1, 999)}号`,
          codeName: division.names, code: division.codes,
        },
        img: `company/${id}/licence.png`,
      },
      legal: index === 6 ? null : {
        name: rng.pick(SURNAMES) + rng.pick(GIVEN), code: index === 4 ? null : `${division.codes[2]}${rng.int(1965, 1999)}0101${rng.digits(4)}`,
        frontImg: `company/${id}/id-front.png`, backImg: `company/${id}/id-back.png`,
      },
      linkMan: {
        name: rng.pick(SURNAMES) + rng.pick(GIVEN) + rng.pick(GIVEN), phone: index === 5 ? null : `1390000${rng.digits(4)}`,
        position: rng.pick(['关务经理', '运营主管', '财务负责人']),
      },
    }
    const logo = logoPath(index)
    return {
      id, createTime, name, code, shortName, logo,
      row: {
        id, create_time: createTime, update_time: updateTime, name, code, logo,
        dxp_id: index % 5 === 4 ? null : `DXPENT${rng.digits(10)}`,
        types: JSON.stringify(types), state, region: JSON.stringify(region),
        message: state === 'ERROR' ? '营业执照信息与登记信息不一致，请核对后重新提交' : state === 'CONDUCT' ? '资料已提交，等待审核' : null,
        company: JSON.stringify(company),
      },
    }
  })
}
