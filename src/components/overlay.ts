/**
 * Props of a popup's backdrop. Vant makes a backdrop that closes on a touch a button, and a button needs a name
 * to be read out; a backdrop that does not close is no control, and may not carry one.
 */
export const overlayProps = (closes: boolean): Record<string, string> => (closes ? { 'aria-label': '关闭' } : {})
