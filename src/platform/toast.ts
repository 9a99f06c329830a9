import './toast.css'
import { defineService } from './service'

export interface ToastOptions {
  title: string
  /** "none" shows the text alone */
  icon?: 'none' | 'success'
  /** ms; the toast's default when absent */
  duration?: number
}

export interface ToastService {
  showToast(options: ToastOptions): void
}

const DEFAULT_DURATION = 1500

let box: HTMLElement | null = null
let hideTimer: ReturnType<typeof setTimeout> | undefined

/** One live region for every toast, created with the first one; a new toast replaces the one showing. */
function toastBox(): HTMLElement {
  if (box?.isConnected) return box
  box = document.createElement('div')
  box.className = 'app-toast'
  box.setAttribute('role', 'status')
  box.setAttribute('aria-live', 'polite')
  box.hidden = true
  document.body.append(box)
  return box
}

/**
 * The toast is part of the start-up code, so a notice shows offline too. It is a few lines of its
 * own: a library toast would bring its popup, overlay, icon font and locale into the start-up code.
 */
const browserToast: ToastService = {
  showToast({ title, icon = 'none', duration = DEFAULT_DURATION }) {
    const element = toastBox()
    element.classList.toggle('app-toast-success', icon === 'success')
    element.textContent = title
    element.hidden = false
    clearTimeout(hideTimer)
    hideTimer = setTimeout(() => (element.hidden = true), duration)
  },
}

export const toast = defineService<ToastService>(browserToast)
