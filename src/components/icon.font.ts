/** The app's icon-font glyphs by code point, each drawn with a distinct Vant icon. */
export const iconFont: Readonly<Record<number, string>> = {
  0xe63f: 'wechat',
  0xe652: 'calendar-o',
  0xe66f: 'wap-nav',
  0xe670: 'search',
  // a generated file to download and open
  0xe66b: 'down',
  // the goods records' batch and filter buttons
  0xe66d: 'filter-o',
  0xe66e: 'completed-o',
  // the workbench's entries
  0xe656: 'shop-o',
  0xe659: 'description-o',
  0xe65a: 'goods-collect-o',
  0xe65b: 'cluster-o',
  0xe65e: 'todo-list-o',
  0xe663: 'certificate',
  0xe665: 'bar-chart-o',
  0xe666: 'award-o',
  0xe667: 'chart-trending-o',
  0xe669: 'bill-o',
  0xe66a: 'balance-list-o',
  0xe671: 'orders-o',
  0xe672: 'logistics',
  0xe673: 'apps-o',
  0xe674: 'phone-o',
  0xe675: 'guide-o',
  0xe676: 'info-o',
  0xe677: 'service-o',
}

export function iconName(codePoint: number): string {
  return iconFont[codePoint] ?? 'question-o'
}
