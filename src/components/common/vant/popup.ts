/**
 * Vant's popup with only the styles it draws: the popup is used without its close icon,
 * so the icon font (and the badge) are left out of the start-up styles.
 */
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'

export { Popup } from 'vant'
