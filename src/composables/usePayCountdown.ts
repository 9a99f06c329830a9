import { computed, onUnmounted, ref } from 'vue'

/** Seconds as minutes and seconds, "29:59"; the minutes go on past 59 ("90:00"). */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds))
  return `${String(Math.trunc(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`
}

/**
 * The time left to pay an order, counted down each second from what the back end said when the order
 * was read (so the phone's own clock setting does not matter). `ended` runs once, when the count
 * reaches 0 while it is shown; an order read with 0 left is at its end already and runs nothing.
 */
export function usePayCountdown(ended: () => void) {
  const left = ref<number | null>(null)
  let deadline = 0
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    left.value = Math.max(0, Math.ceil((deadline - Date.now()) / 1000))
    if (left.value > 0) return
    stop()
    ended()
  }

  /** Counts down from `seconds`; null shows no time (an order that is not waiting for payment). */
  function start(seconds: number | null): void {
    stop()
    left.value = seconds
    if (seconds === null || seconds <= 0) return
    deadline = Date.now() + seconds * 1000
    timer = setInterval(tick, 1000)
  }

  onUnmounted(stop)

  return { left, text: computed(() => (left.value === null ? '' : `剩余支付时间 ${countdownText(left.value)}`)), start }
}
