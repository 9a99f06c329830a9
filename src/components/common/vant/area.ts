/** Vant's region picker (province, city, district) with only the styles it draws, and its region data. */
import 'vant/es/style/base.css'
import 'vant/es/picker/index.css'

export { Area } from 'vant'
export { areaList } from '@vant/area-data'
