/** The backdrop of a popup: Vant makes a backdrop that closes on a touch a button, and a button needs a name to be read out. */
export const closingOverlay: Readonly<Record<string, string>> = { 'aria-label': '关闭' }
