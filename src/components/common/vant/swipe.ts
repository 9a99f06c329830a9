/** Vant's swipe with only the styles it draws (no indicators' extras, no icon font). */
import 'vant/es/style/base.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'

export { Swipe, SwipeItem } from 'vant'
