/*
 * Renders the goods detail screen inside the real navigator and checks the text a reader would
 * see. Each test hands field overrides to `detail`, which wraps the fixture in a `CebGoodsModel`,
 * pushes the screen, mounts the navigator and returns the page element, its rows by label and the
 * message line. The navigator and the document body are shared between tests, so both are put back
 * after each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { nav, NavigatorView } from '@/common/nav'
import { MyColorTheme } from '@/common/theme.config'
import { CebGoodsModel } from '@/model/ceb.goods'
import type { JsonObject } from '@/model/model'
import { goods } from './goods.fixture'
import GoodsInfo from './goods.info.vue'

const Start = defineComponent({ name: 'Start', render: () => null })
let frame: ReturnType<typeof mount> | undefined

// `detail` looks the page up in the whole document, so a frame left mounted could be found in
// place of the next test's page.
afterEach(() => {
  frame?.unmount()
  void nav.reset(Start)
})

async function detail(fields: JsonObject) {
  void nav.reset(Start)
  void nav.push(GoodsInfo, { props: { record: new CebGoodsModel(goods(fields)) } })
  frame = mount(NavigatorView, { attachTo: document.body })
  await flushPromises()
  const page = document.body.querySelector('.goods-info') as HTMLElement
  // Rows are keyed by label and keep their order on the page, which lets a test check the order
  // through `Object.keys`; two rows with the same label would collapse into one.
  const rows = Object.fromEntries([...page.querySelectorAll('.list-item')].map((row) =>
    [row.querySelector('.list-item__label')?.textContent, row.querySelector('.list-item__value')?.textContent?.trim()]))
  const message = page.querySelector<HTMLElement>('.goods-info__message')
  return { page, rows, message }
}

describe('goods detail', () => {
  it('shows the eleven rows in order, quantities with a decimal and codes through their tables', async () => {
    const { rows } = await detail({ qty1: 2, qty2: 1.5, country: '142', unit: '035', unit1: '035', unit2: '142' })
    expect(Object.keys(rows)).toEqual(['商品货号', '海关编码', '企业名称', '企业代码', '条形码', '原产国', '法定数量', '第二数量', '计量单位', '法定计量单位', '第二计量单位'])
    // The code 142 stands in two rows and must read differently: 中国 as a country, 瓶 as a unit.
    expect([rows['法定数量'], rows['第二数量'], rows['原产国'], rows['计量单位'], rows['第二计量单位']]).toEqual(['2.0', '1.5', '中国(142)', '千克(035)', '瓶(142)'])
  })

  it('shows "--" for missing texts and quantities, nothing for a missing unit, "无效代码" for an unknown country', async () => {
    const { rows } = await detail({ hsCode: null, ebcName: null, qty2: null, unit2: null, country: '999' })
    // An unknown country still shows its code beside "无效代码", while a missing unit leaves its row
    // in place with an empty value.
    expect([rows['海关编码'], rows['企业名称'], rows['第二数量'], rows['第二计量单位'], rows['原产国']]).toEqual(['--', '--', '--', '', '无效代码(999)'])
  })

  it('shows a rejection\'s message in red under the state tag', async () => {
    const { page, message } = await detail({ state: 'ERROR', message: '缺少品牌授权材料' })
    expect(page.querySelector('.goods-info__tag')?.textContent).toBe('审核失败')
    expect(message?.textContent?.trim()).toBe('缺少品牌授权材料')
    expect(message?.style.color).toBe(MyColorTheme.red.text)
  })

  it('shows no message line for an approved record, even with a message', async () => {
    const { page, message } = await detail({ state: 'SUCCESS', message: '审核通过' })
    expect(page.querySelector('.goods-info__tag')?.textContent).toBe('审核成功')
    expect(message).toBeNull()
  })

  it('shows the creation day in the Chinese pattern', async () => {
    const { page } = await detail({ createTime: '2025-03-07 10:20:00' })
    expect(page.querySelector('.goods-info__date')?.textContent).toBe('2025年03月07日')
  })
})
