/** Vant's switch with only the styles it draws. */
import 'vant/es/style/base.css'
import 'vant/es/switch/index.css'

export { Switch } from 'vant'
