/*
 * Builds invented goods records and returns them without storing them. Each row combines a
 * product, a brand and an enterprise drawn from the caller's generator, while the row index
 * decides which optional fields are empty, so those gaps appear whatever the generator yields. The
 * generator is shared with the caller, so a change in the number of draws here also shifts
 * whatever is drawn from it later.
 */
import type { Prng } from './prng.ts'
import type { SeededProvider } from './providers.ts'
import { cstEpoch, formatDateTime } from '../time.ts'

/** name, English name, HS code, model and size, declared unit, legal unit, second unit */
const PRODUCTS: readonly [string, string, string, string, string, string, string | null][] = [
  ['保湿修护面霜', 'Moisturising Repair Cream', '3304990099', '50g/瓶', '142', '035', '142'],
  ['婴幼儿配方奶粉', 'Infant Formula Milk Powder', '1901101000', '900g/罐', '122', '035', null],
  ['维生素C咀嚼片', 'Vitamin C Chewable Tablets', '2106909090', '60片/瓶', '142', '035', '142'],
  ['无线蓝牙耳机', 'Wireless Bluetooth Earbuds', '8518300000', 'TWS-X2', '006', '007', '035'],
  ['不锈钢保温杯', 'Stainless Steel Vacuum Flask', '9617001900', '500ml', '007', '007', '035'],
  ['真丝印花围巾', 'Printed Silk Scarf', '6214100000', '90x90cm', '015', '015', '035'],
  ['陶瓷茶具套装', 'Ceramic Tea Set', '6912001000', '8件套', '006', '035', '006'],
  ['儿童益智积木', 'Educational Building Blocks', '9503008900', '520粒/盒', '140', '035', '140'],
  ['护眼LED台灯', 'Eye-care LED Desk Lamp', '9405219000', 'DL-30', '001', '001', '035'],
  ['天然橡胶瑜伽垫', 'Natural Rubber Yoga Mat', '4016910000', '183x61cm', '017', '035', '017'],
  ['声波电动牙刷', 'Sonic Electric Toothbrush', '8509800000', 'ST-5', '012', '001', '035'],
  ['阿拉比卡咖啡豆', 'Arabica Coffee Beans', '0901210000', '500g/袋', '136', '035', null],
  ['特级初榨橄榄油', 'Extra Virgin Olive Oil', '1509200000', '750ml/瓶', '142', '035', '095'],
  ['羊毛混纺针织衫', 'Wool Blend Knit Sweater', '6110110000', 'M/L/XL', '011', '011', '035'],
  ['便携式充电宝', 'Portable Power Bank', '8507600090', '10000mAh', '007', '007', '035'],
  ['竹纤维毛巾', 'Bamboo Fibre Towel', '6302910000', '35x75cm', '015', '035', '015'],
  ['智能手环', 'Smart Fitness Band', '8517629900', 'B6', '007', '001', '035'],
  ['手工皮革钱包', 'Handmade Leather Wallet', '4202310000', '对折款', '007', '007', '035'],
]

const BRANDS = ['澄帆', '海韵', '星屿', '北辰', '青禾', '鲸歌', '云栖', '禾木']
const COUNTRIES = ['142', '502', '303', '116', '133', '304', '305', '601', '344', '132', '112', '307', '999']
const REJECTIONS = ['商品名称与申报要素不符', '海关编码归类有误，请核实', '缺少品牌授权材料', '第二数量与计量单位不匹配']

type Row = Record<string, string | number | null>

/** The goods records: every state, both directions, some without optional fields. */
export function seedGoods(rng: Prng, providers: readonly SeededProvider[], total = 160): Row[] {
  // Goods belong to the first 16 enterprises at most, so the order of the list matters.
  const ebcs = providers.slice(0, 16)
  const start = cstEpoch(2025, 1, 2, 9)
  const span = cstEpoch(2026, 11, 30, 9) - start
  const rows: Row[] = []
  for (let i = 0; i < total; i++) {
    const [name, enName, hsCode, gmodel, unit, unit1, unit2] = rng.pick(PRODUCTS)
    const brand = rng.pick(BRANDS)
    const ebc = rng.pick(ebcs)
    // Working hours only, so a record's date is the same in UTC and in China.
    const day = Math.floor((rng.next() * span) / 86400_000)
    // Nine o'clock plus up to eight hours is 09:00 to 17:00 in China, or 01:00 to 09:00 UTC.
    const created = start + day * 86400_000 + rng.int(0, 8 * 3600) * 1000
    // The first four rows are pinned to one state each, so every state occurs once total is at
    // least 4. Later rows pick from a list where CONDUCT and SUCCESS stand twice, making them
    // twice as likely.
    const state = i < 4 ? (['NONE', 'CONDUCT', 'SUCCESS', 'ERROR'] as const)[i] : rng.pick(['NONE', 'CONDUCT', 'CONDUCT', 'SUCCESS', 'SUCCESS', 'ERROR'])
    // True for rows 5, 14, 23 and so on, which get no HS code.
    const missing = i % 9 === 5
    // Half the rows have a whole quantity, the rest one with decimals: 250 and 2 give (250 + 200)
    // / 100 = 4.5.
    const qty1 = rng.chance(0.5) ? rng.int(1, 20) : (rng.int(1, 400) + rng.int(0, 3) * 100) / 100
    // Item numbers cannot repeat, as each row owns a block of 37: row 2 draws from 100074 to
    // 100110 and row 3 starts at 100111. The message follows the state: ERROR rows carry a
    // rejection reason, some SUCCESS rows an approval note, the others null. qty2 is null whenever
    // the product has no second unit.
    rows.push({
      id: rng.hex(24),
      create_time: formatDateTime(created),
      update_time: formatDateTime(created + rng.int(0, 14) * 86400_000),
      item_no: `CF${formatDateTime(created).slice(2, 4)}${String(100000 + i * 37 + rng.int(0, 36)).padStart(6, '0')}`,
      ebc_code: ebc.code,
      ebc_name: i % 11 === 7 ? null : ebc.name,
      name: `${brand}${name}`,
      en_name: `${brand === '澄帆' ? 'Chengfan' : 'Brand'} ${enName}`,
      gmodel: `${gmodel}`,
      brand,
      owner_name: ebc.name,
      owner_code: ebc.code,
      code: `69${rng.digits(11)}`,
      url: null,
      item_describe: `${brand}${name}，规格 ${gmodel}。`,
      type: rng.chance(0.55) ? 'I' : 'E',
      hs_code: missing ? null : hsCode,
      country: i % 17 === 3 ? null : rng.pick(COUNTRIES),
      qty1,
      qty2: unit2 === null || i % 7 === 2 ? null : rng.int(1, 50) / 10,
      unit: i % 13 === 9 ? null : unit,
      unit1,
      unit2,
      notify_url: null,
      image: null,
      message: state === 'ERROR' ? rng.pick(REJECTIONS) : state === 'SUCCESS' && rng.chance(0.3) ? '审核通过' : null,
      deleted: 0,
      state,
    })
  }
  return rows
}
