/** What a drag on a list needs from the page around it. */
import { scrollParentOf } from './scroll-parent'

/** The scroll offset of the nearest box that scrolls `element` (the page's frame), else the document's. */
export function scrollParentTop(element: HTMLElement | null): () => number {
  const scroller = scrollParentOf(element)
  return () => (scroller ? scroller.scrollTop : (document.scrollingElement?.scrollTop ?? 0))
}

/** Follows a mouse drag anywhere on the page until the button is let go; the answer stops following early. */
export function followMouseDrag(move: (event: MouseEvent) => void, end: () => void): () => void {
  const stop = () => {
    window.removeEventListener('mousemove', move)
    window.removeEventListener('mouseup', up)
  }
  const up = () => {
    stop()
    end()
  }
  window.addEventListener('mousemove', move)
  window.addEventListener('mouseup', up)
  return stop
}
