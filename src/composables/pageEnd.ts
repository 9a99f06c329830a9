/**
 * Whether a page's scroll container shows the last screen of its content. A list that asked for
 * its next page while one was on its way uses it to ask again once it may: a reader who reached
 * the end meanwhile sends no new end-of-page event while resting there. One screen of slack
 * keeps that true when the rows just reached grow as they are measured.
 */
export function lastScreenInView(container: HTMLElement | null | undefined): boolean {
  if (!container || container.clientHeight <= 0) return false
  const below = container.scrollHeight - (container.scrollTop + container.clientHeight)
  return below <= container.clientHeight
}
