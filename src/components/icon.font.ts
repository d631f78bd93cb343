/** The app's icon-font glyphs by code point, each drawn with a distinct Vant icon. */
export const iconFont: Readonly<Record<number, string>> = {
  '58943': 'wechat',
  '58962': 'calendar-o',
  '58991': 'wap-nav',
  '58992': 'search',
  // a generated file to download and open
  '58987': 'down',
  // the goods records' batch and filter buttons
  '58989': 'filter-o',
  '58990': 'completed-o',
  // the workbench's entries
  '58966': 'shop-o',
  '58969': 'description-o',
  '58970': 'goods-collect-o',
  '58971': 'cluster-o',
  '58974': 'todo-list-o',
  '58979': 'certificate',
  '58981': 'bar-chart-o',
  '58982': 'award-o',
  '58983': 'chart-trending-o',
  '58985': 'bill-o',
  '58986': 'balance-list-o',
  '58993': 'orders-o',
  '58994': 'logistics',
  '58995': 'apps-o',
  '58996': 'phone-o',
  '58997': 'guide-o',
  '58998': 'info-o',
  '58999': 'service-o',
}

export function iconName(codePoint: number): string {
  return iconFont[codePoint] ?? 'question-o'
}
