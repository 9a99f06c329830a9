import { storedUserId } from '../api/loginState'
import { readStoredDraft, type JournalDraft, type StoredDraft } from '../models/journalDraft'
import { storage } from '../platform/storage'

/** Where the device keeps the unpublished journal. */
export const DRAFT_KEY = 'journalDraft'

/**
 * The unpublished journal of the logged-in user, kept on the device so it survives a restart of the
 * app: `read` gives it (or null), `keep` stores it, `drop` forgets it. Nobody logged in keeps none.
 */
export function useJournalDraft() {
  function read(): JournalDraft | null {
    return readStoredDraft(storage.get(DRAFT_KEY), storedUserId())
  }

  function keep(draft: JournalDraft): void {
    const userId = storedUserId()
    if (userId === '') return
    const stored: StoredDraft = { ...draft, user_id: userId }
    storage.set(DRAFT_KEY, stored)
  }

  function drop(): void {
    storage.remove(DRAFT_KEY)
  }

  return { read, keep, drop }
}
