import { storage } from './storage'

/**
 * The reader's text size ("字体大小"): every text size of the app is in rem, so one factor on the root
 * size scales all of them at once. "标准" is the size the pages are drawn for.
 */
export const FONT_STEPS = [
  { key: 'smaller', label: '较小', scale: 0.875 },
  { key: 'standard', label: '标准', scale: 1 },
  { key: 'larger', label: '较大', scale: 1.15 },
  { key: 'large', label: '大', scale: 1.3 },
  { key: 'largest', label: '特大', scale: 1.5 },
] as const

export type FontStep = (typeof FONT_STEPS)[number]
export type FontStepKey = FontStep['key']

/** The storage entry that keeps the chosen step's key on the device. */
export const FONT_STEP_ENTRY = 'fontSize'

const STANDARD: FontStep = FONT_STEPS[1]

const stepOf = (key: unknown): FontStep | undefined => FONT_STEPS.find((step) => step.key === key)

/** The step kept on the device; a missing or unknown entry reads as "标准". */
export function storedFontStep(): FontStep {
  return stepOf(storage.get(FONT_STEP_ENTRY)) ?? STANDARD
}

function applyFontStep(step: FontStep): void {
  document.documentElement.style.setProperty('--font-scale', String(step.scale))
}

/** Sizes the text by the kept step; called at launch before the first page is drawn. */
export function applyStoredFontStep(): void {
  applyFontStep(storedFontStep())
}

/** Keeps the reader's choice and sizes every page by it at once. */
export function chooseFontStep(key: FontStepKey): FontStep {
  const step = stepOf(key) ?? STANDARD
  storage.set(FONT_STEP_ENTRY, step.key)
  applyFontStep(step)
  return step
}

/** A length in rem as px at the text size in force, for widgets that take their measures in px. */
export function remToPx(rem: number): number {
  const rootSize = parseFloat(getComputedStyle(document.documentElement).fontSize)
  return rem * (rootSize > 0 ? rootSize : 16)
}
