/** Whether the browser fires `scrollend` when a scroll container comes to rest (older WebViews do not). */
export const hasScrollEndEvent = typeof window !== 'undefined' && 'onscrollend' in window
