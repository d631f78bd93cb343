import type { App } from 'vue'
import {
  Button, Cell, CellGroup, Checkbox, CheckboxGroup, ConfigProvider, Dialog, Divider, Empty, Field, Form, Icon,
  Image, List, Loading, Locale, NavBar, Overlay, Picker, Popup, PullRefresh, Radio, RadioGroup, Tab, Tabbar,
  TabbarItem, Tabs, Tag,
} from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
import 'vant/lib/index.css'

// The Vant components the app uses, registered once under their Van* names.
const components = [
  Button, Cell, CellGroup, Checkbox, CheckboxGroup, ConfigProvider, Dialog, Divider, Empty, Field, Form, Icon,
  Image, List, Loading, NavBar, Overlay, Picker, Popup, PullRefresh, Radio, RadioGroup, Tab, Tabbar, TabbarItem,
  Tabs, Tag,
]

export function installVant(app: App): void {
  Locale.use('zh-CN', zhCN)
  components.forEach((component) => app.use(component))
}
