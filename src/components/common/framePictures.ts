import arrowBackWhite from '../../assets/frame/arrow-back-white.svg'
import arrowBack from '../../assets/frame/arrow-back.svg'
import homeSelected from '../../assets/frame/home-in-i.svg'
import home from '../../assets/frame/home.svg'
import journalSelected from '../../assets/frame/journal-in.svg'
import journal from '../../assets/frame/journal.svg'
import mySelected from '../../assets/frame/my-in.svg'
import my from '../../assets/frame/my.svg'
import emptyState from '../../assets/frame/null.svg'
import search from '../../assets/frame/search.svg'
import share from '../../assets/frame/share.svg'
import studySelected from '../../assets/frame/study-in.svg'
import study from '../../assets/frame/study.svg'

/**
 * The frame's own pictures. The build writes them into the app's code (see `assetsInlineLimit` in
 * vite.config.ts), so the tab bar, the top bar's icons, a back arrow or the empty state never wait
 * for the network or fail offline. The tab selection and the page backgrounds are named by the
 * style sheets that draw them.
 */
export const framePictures = {
  arrowBack,
  arrowBackWhite,
  emptyState,
  search,
  share,
  tabs: { home, homeSelected, study, studySelected, journal, journalSelected, my, mySelected },
}
