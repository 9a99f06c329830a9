/**
 * Work that runs one at a time per key: a run starts once the earlier runs of its key have settled,
 * whether they succeeded or failed; runs of other keys go on meanwhile. Answers what the work answers.
 */
export type KeyedQueue = <T>(key: string, work: () => Promise<T>) => Promise<T>

export function keyedQueue(): KeyedQueue {
  const lastRuns = new Map<string, Promise<void>>()
  return (key, work) => {
    const result = (lastRuns.get(key) ?? Promise.resolve()).then(work)
    const settled = result.then(
      () => undefined,
      () => undefined,
    )
    lastRuns.set(key, settled)
    void settled.then(() => {
      if (lastRuns.get(key) === settled) lastRuns.delete(key)
    })
    return result
  }
}
