import arrowBackWhite from '../../assets/frame/arrow-back-white.svg'
import arrowBack from '../../assets/frame/arrow-back.svg'
import emptyState from '../../assets/frame/null.svg'

/**
 * The frame's own pictures. The build writes them into the app's code (see `assetsInlineLimit` in
 * vite.config.ts), so a back arrow or the empty state never waits for the network or fails offline.
 */
export const framePictures = { arrowBack, arrowBackWhite, emptyState }
