import 'vant/es/style/base.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import { showToast } from 'vant/es/toast'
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

/**
 * The toast is part of the start-up code, so a notice shows offline too. Text toasts need no icon font;
 * the success icon brings its font on first use.
 */
const browserToast: ToastService = {
  showToast({ title, icon = 'none', duration = DEFAULT_DURATION }) {
    if (icon === 'success') void import('vant/es/icon/index.css')
    showToast({ message: title, type: icon === 'success' ? 'success' : 'text', duration, forbidClick: false })
  },
}

export const toast = defineService<ToastService>(browserToast)
