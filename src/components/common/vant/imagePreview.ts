/**
 * Vant's full-screen picture preview (swipe, pinch to zoom, the counter) with only the styles it
 * draws: it is used without its close icon, so the icon font and the badge are left out.
 */
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/image/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/image-preview/index.css'

export { ImagePreview } from 'vant'
