/**
 * What the longest animation frame of a run was made of, from the Long Animation Frames API: its
 * scripts (what called them, where they live, how long they ran, how much of that was forced
 * style and layout) and its rendering. Benchmarks print it beside the longest frame.
 */

/* In-page part as a plain text: tsx's helpers do not exist inside the browser. */
export const LOAF_SUMMARY = `(entry) => ({
  duration: entry.duration,
  render: entry.renderStart ? entry.startTime + entry.duration - entry.renderStart : 0,
  styleAndLayout: entry.styleAndLayoutStart ? entry.startTime + entry.duration - entry.styleAndLayoutStart : 0,
  scripts: entry.scripts.map((script) => ({
    invoker: script.invoker,
    source: (script.sourceURL || '').replace(location.origin, '') + (script.sourceFunctionName ? ' ' + script.sourceFunctionName : ''),
    duration: script.duration,
    forcedLayout: script.forcedStyleAndLayoutDuration,
  })),
})`

export interface FrameProfile {
  duration: number
  render: number
  styleAndLayout: number
  scripts: Array<{ invoker: string; source: string; duration: number; forcedLayout: number }>
}

const ms = (value: number) => `${value.toFixed(0)} ms`

/** One line per script of the frame, longest first, after a line for the frame. */
export function frameProfileLines(profile: FrameProfile | null): string[] {
  if (!profile) return ['  (no long animation frame was recorded)']
  const scripts = [...profile.scripts].sort((a, b) => b.duration - a.duration)
  return [
    `  frame ${ms(profile.duration)}: scripts ${ms(scripts.reduce((sum, script) => sum + script.duration, 0))}, rendering ${ms(profile.render)} (style and layout ${ms(profile.styleAndLayout)})`,
    ...scripts.map((script) => `    ${ms(script.duration).padStart(7)} ${script.invoker} ${script.source}${script.forcedLayout >= 1 ? ` (forced style and layout ${ms(script.forcedLayout)})` : ''}`),
  ]
}
