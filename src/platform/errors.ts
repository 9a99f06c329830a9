/** Keeps expected rejections (a call that already told the user it failed) out of the console. */
export function ignoreUnhandledRejections(isExpected: (reason: unknown) => boolean): void {
  window.addEventListener('unhandledrejection', (event) => {
    if (isExpected(event.reason)) event.preventDefault()
  })
}
