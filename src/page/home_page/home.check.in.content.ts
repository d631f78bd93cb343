/** A run of text; names of documents and portals are drawn in the primary colour. */
export interface GuideRun {
  readonly text: string
  /**
   * Left out for ordinary text; only the runs that name a document or portal set it.
   */
  readonly primary?: boolean
}

/** One line or paragraph of a text block; a heading line ("提醒事项") stands alone in bold. */
export interface GuideLine {
  readonly runs: readonly GuideRun[]
  /**
   * Left out on ordinary lines, as plain() does.
   */
  readonly heading?: boolean
}

export interface QualificationSection {
  readonly heading: string
  readonly lines: readonly GuideLine[]
}

/**
 * Wraps a text in a single uncoloured run. A line with a coloured name in it has to spell out its
 * runs instead.
 */
const plain = (text: string): GuideLine => ({ runs: [{ text }] })
/**
 * One object placed in several sections below, so changing it would change the heading in each of
 * them.
 */
const reminder: GuideLine = { runs: [{ text: '提醒事项' }], heading: true }

export const qualificationTitle = '关于前置资质办理'
export const qualificationNote = '注：上述中提到的附件，可到澄湾跨境公服官网下载'

export const qualificationSections: readonly QualificationSection[] = [
  {
    heading: '海关企业注册登记办理',
    lines: [
      plain('企业须前往其市场监管部门登记注册地所属关区的海关，现场办理注册登记手续并领取IC卡。'
        + '注册登记的类型不同，需要准备的材料也有所不同，具体材料清单请事先向该海关咨询确认。'),
      reminder,
      plain('（1）企业可拨打海关热线12360确认工商注册地所在关区。'),
      plain('（2）需要传清单信息的企业必须获得报关权资质才可传输清单，故需要传输清单的企业需要办理具有报关权资质的海关10位编码。'),
      plain('（3）办理时间约为20个工作日。'),
      plain('（4）现场办理会产生办理费用。'),
    ],
  },
  {
    heading: '企业商务类型',
    lines: [
      {
        runs: [
          { text: '已经获得中国电子口岸 KEY / IC 卡的企业，登录“' },
          { text: '中国国际贸易单一窗口', primary: true },
          { text: '”勾选企业类型。' },
        ],
      },
      reminder,
      plain('跨境电商企业类型分为五种：电子商务企业、电子商务平台企业、物流企业、支付企业和监管场所经营人。'
        + '平台类企业勾选“电子商务平台企业”；利用自有仓库开展直邮业务的物流企业，勾选“物流企业”和“监管场所经营人”；'
        + '借用公共仓库开展直邮业务的物流企业，仅勾选“物流企业”；保税场所的经营企业勾选“监管场所经营人”；'
        + '银行及支付公司勾选“支付企业”。'),
    ],
  },
  {
    heading: 'DXP ID申请',
    lines: [
      plain('ID办理流程：'),
      {
        runs: [
          { text: '前提一：企业已取得' },
          { text: '《中华人民共和国海关报关单位注册登记证书》', primary: true },
          { text: '；' },
        ],
      },
      plain('前提二：企业已办理中国电子口岸企业IC卡或USB\u00a0KEY。'),
      reminder,
      {
        runs: [
          { text: '（1）填写' },
          { text: '《区域海关数据交换接口申请表》', primary: true },
          { text: '；' },
        ],
      },
      plain('（2）与主管海关约谈，申请在澄湾地区开展跨境电子商务业务，并递交申请表；'),
      plain('（3）申请表经主管海关盖章确认后，邮寄至电子口岸区域数据中心，审批时间约为10个工作日。'),
    ],
  },
  {
    heading: '云加签证书办理',
    lines: [
      {
        runs: [
          { text: '详见附件内容：《' },
          { text: '澄湾跨境公服加密机证书申请流程', primary: true },
          { text: '》。' },
        ],
      },
    ],
  },
]

export interface Material {
  readonly name: string
  /** Absent when the material needs no remark; shown as "--". */
  readonly remark?: string
}

export const authenticationTitle = '企业认证所需材料'
export const authenticationNote = '注：提供的资料大小需在2MB以内'

/**
 * The second entry has no remark, so remarkText gives '备注：--' for it.
 */
export const materials: readonly Material[] = [
  { name: '企业营业执照', remark: '加盖公章' },
  { name: '法人身份证正反面' },
  { name: '海关进出口收发货人备案回执', remark: '加盖公章' },
  { name: '质量诚信经营承诺书', remark: '加盖公章' },
]

/**
 * Prints the number as given: 1 gives '材料1 ：'. A caller counting from 0 has to add one first.
 */
export const materialLabel = (number: number): string => `材料${number} ：`
/**
 * Uses || and not ??, so an empty remark shows '--' just like an absent one.
 */
export const remarkText = (material: Material): string => `备注：${material.remark || '--'}`

export const serviceTitle = '可开通的服务类型说明'
export const serviceIntro = '企业在澄湾跨境电子商务公共服务平台认证企业时可开通所需服务。'
export const serviceSubjects = '服务主体'

/** A page title between the two dots. */
export const pageTitle = (title: string): string => `• ${title} •`
