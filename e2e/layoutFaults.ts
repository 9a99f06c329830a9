import type { Page } from 'playwright-core'

/**
 * What keeps a page from being read at a large text size, one line each: a box that runs off the side of
 * the screen (outside a box that scrolls sideways), a text block whose text is wider or taller than the
 * block (scrollWidth or scrollHeight past clientWidth or clientHeight, unless the block clamps its lines on
 * purpose), and text that spills out of a box around it. The visible page is checked, and any popup,
 * notice or toast over it.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = []
    const screenWidth = document.documentElement.clientWidth
    const scrolls = (style: CSSStyleDeclaration) => /auto|scroll/.test(style.overflowX) || /auto|scroll/.test(style.overflowY)
    const unseen = (element: Element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at)
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0' || style.contentVisibility === 'hidden') return true
      }
      return false
    }
    const inSideScroller = (element: Element) => {
      for (let at = element.parentElement; at; at = at.parentElement) if (/auto|scroll/.test(getComputedStyle(at).overflowX)) return true
      return false
    }
    const named = (element: Element) => `${element.tagName.toLowerCase()}.${String(element.className).trim().split(/\s+/).join('.')}`
    const ownText = (element: Element) => Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())

    const roots = Array.from(document.querySelectorAll('.page-frame, .van-popup, .app-toast, .tool-tip, .page-load-notice')).filter((root) => !unseen(root))
    const checked = new Set<Element>()
    for (const root of roots) {
      for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
        if (checked.has(element)) continue
        checked.add(element)
        const rect = element.getBoundingClientRect()
        if (rect.width === 0 || rect.height === 0 || unseen(element)) continue
        const name = named(element)
        if (!inSideScroller(element) && (rect.right > screenWidth + 1 || rect.left < -1)) faults.push(`wider than the screen: ${name} from ${Math.round(rect.left)} to ${Math.round(rect.right)}`)
        if (!ownText(element)) continue
        const text = `"${(element.textContent ?? '').trim().slice(0, 24)}"`
        const style = getComputedStyle(element)
        if (style.display !== 'inline') {
          if (element.scrollWidth > element.clientWidth) {
            faults.push(`text cut: ${name} ${text}, ${element.scrollWidth} px in ${element.clientWidth} px`)
            continue
          }
          if (element.scrollHeight > element.clientHeight + 1 && style.webkitLineClamp === 'none' && !scrolls(style)) {
            faults.push(`text cut below: ${name} ${text}, ${element.scrollHeight} px in ${element.clientHeight} px`)
            continue
          }
        }
        for (let inner: Element = element, box = element.parentElement; box && box !== root.parentElement; inner = box, box = box.parentElement) {
          if (/fixed|absolute/.test(getComputedStyle(inner).position)) break
          const boxStyle = getComputedStyle(box)
          if (scrolls(boxStyle) || boxStyle.display === 'contents') break
          if (boxStyle.display === 'inline') continue
          // a box that shows a set number of lines hides the rest on purpose
          if (boxStyle.overflowY === 'hidden' && (boxStyle.webkitLineClamp !== 'none' || boxStyle.maxHeight !== 'none')) break
          const outer = box.getBoundingClientRect()
          // wholly outside a box that clips: a page of a pager or a wheel's row out of view
          const apart = rect.bottom <= outer.top || rect.top >= outer.bottom || rect.right <= outer.left || rect.left >= outer.right
          if (apart && boxStyle.overflow !== 'visible') break
          if (rect.bottom > outer.bottom + 1 || rect.right > outer.right + 1 || rect.top < outer.top - 1 || rect.left < outer.left - 1) {
            faults.push(`text outside its box: ${name} ${text} in ${named(box)}`)
            break
          }
        }
      }
    }
    return faults
  })
}
