import { toast } from './platform/toast'

export const UNAVAILABLE_PAGE_TEXT = '该页面暂未开放'

/** A path outside the route table shows a notice; the screen stays as it is. */
export function openUnknownRoute(): void {
  toast.showToast({ title: UNAVAILABLE_PAGE_TEXT, icon: 'none' })
}
