import { Controller } from '@/common/nav'

/** How far the introduction scrolls before its app bar is fully coloured. */
export const appBarFadeDistance = 100

/** Opacity of the app bar's background at a scroll offset: 0 at the top, 1 from 100 on. */
export function appBarOpacity(offset: number): number {
  if (offset <= 0) return 0
  // NaN falls through both comparisons; it counts as scrolled past the fade.
  if (!(offset <= appBarFadeDistance)) return 1
  return offset / appBarFadeDistance
}

/** State of the platform introduction (`HomeAbout`): its scroll position and the app bar's opacity. */
export class HomeAboutController extends Controller {
  /** Kept here so that the page, coming back into view, returns to where it was. */
  scrollOffset = 0
  appBarOpacity = 0

  onScroll(offset: number): void {
    this.scrollOffset = offset
    this.appBarOpacity = appBarOpacity(offset)
  }
}

/** A run of a paragraph; the role words of the first paragraph are bold. */
export interface TextRun {
  readonly text: string
  readonly bold?: boolean
}

/** The three introduction paragraphs, shared by the introduction and the About page. */
export const introduction: readonly (readonly TextRun[])[] = [
  [
    { text: '跨境电子商务公共服务平台由市人民政府' },
    { text: '主办', bold: true },
    { text: '，市商务局作为' },
    { text: '主管单位', bold: true },
    { text: '负责业务指导与监督，市属国有投资企业作为平台的' },
    { text: '投资建设，承建及代运营单位', bold: true },
    { text: '，承担平台的建设、运行维护和日常运营工作。' },
  ],
  [
    {
      text: '平台以推动本地区跨境电子商务便利、规范、健康发展为目标，面向电子商务企业、电子商务平台、'
        + '保税区仓储企业、物流企业、支付企业和报关企业等跨境电商各类参与主体，提供企业备案、前期手续办理、'
        + '资质申请、数据传输、商品备案和通关申报等全流程线上服务，让企业少跑腿、数据多流转。',
    },
  ],
  [
    {
      text: '平台还与本地区跨境电子商务大数据共享平台协同联动，向海关、检验检疫、外汇管理、税务、市场监督管理'
        + '和商务等政府部门提供数据汇集、统计分析和业务协同等服务与应用，为海关精准监管和政府科学决策提供支撑。',
    },
  ],
]

/** A paragraph as one plain text. */
export function plainText(runs: readonly TextRun[]): string {
  return runs.map((run) => run.text).join('')
}

export interface Advantage {
  readonly title: string
  readonly text: string
}

export const advantages: readonly Advantage[] = [
  { title: '快捷备案', text: '根据海关（检验检疫）备案要求，在线完成企业备案和商品备案。' },
  { title: '在线通关', text: '为跨境电商进出口企业提供在线报关服务，简化操作流程，实现申报、查询、自动归并、汇总数据等功能。' },
  { title: '在线退免税申报', text: '提供在线化退免税申报服务，支持企业阳光化和规范化发展。' },
  { title: '在线阳光结汇', text: '平台与银行进行系统对接，贸易主体可通过平台，进行贸易数据匹配，实现在线阳光结汇。' },
]
