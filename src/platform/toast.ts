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

/** The toast widget is loaded on first use, so it costs nothing at start. */
const browserToast: ToastService = {
  showToast({ title, icon = 'none', duration = DEFAULT_DURATION }) {
    void Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([vant]) => {
      vant.showToast({ message: title, type: icon === 'success' ? 'success' : 'text', duration, forbidClick: false })
    })
  },
}

export const toast = defineService<ToastService>(browserToast)
