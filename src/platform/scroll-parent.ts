/** The nearest box around `element` that scrolls (the page's frame), or null when the document itself scrolls. */
export function scrollParentOf(element: Element | null): HTMLElement | null {
  let box = element?.parentElement ?? null
  while (box && !/auto|scroll|overlay/.test(getComputedStyle(box).overflowY)) box = box.parentElement
  return box
}
