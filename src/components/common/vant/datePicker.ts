/** Vant's date picker with only the styles it draws. */
import 'vant/es/style/base.css'
import 'vant/es/picker/index.css'

export { DatePicker } from 'vant'
