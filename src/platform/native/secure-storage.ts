import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { browserStorage, type StorageService } from '../storage'

/** The entries that prove who the user is: kept in the phone's keystore, never in plain storage. */
export const SECRET_KEYS = ['token', 'user'] as const

const isSecret = (key: string) => (SECRET_KEYS as readonly string[]).includes(key)

/** Writes to the keystore are not awaited; a failed one leaves the entry for this run only. */
function keep(write: Promise<unknown>): void {
  write.catch(() => undefined)
}

/**
 * The app's storage on the phone: the login token and the user record live in the keystore and are read
 * once at launch, so reads stay synchronous; every other entry stays in the web view's storage. Entries an
 * older build left in plain storage move into the keystore.
 */
export async function createSecureStorage(plain: StorageService = browserStorage): Promise<StorageService> {
  const secrets = new Map<string, unknown>()
  for (const key of SECRET_KEYS) {
    const stored = await SecureStorage.get(key).catch(() => null)
    const left = plain.get(key)
    if (stored !== null && stored !== undefined) secrets.set(key, stored)
    else if (left !== '') {
      secrets.set(key, left)
      keep(SecureStorage.set(key, left as never))
    }
    plain.remove(key)
  }
  return {
    get: <T>(key: string) => (isSecret(key) ? ((secrets.get(key) as T | undefined) ?? '') : plain.get<T>(key)),
    set(key, value) {
      if (!isSecret(key)) return plain.set(key, value)
      secrets.set(key, value)
      keep(SecureStorage.set(key, value as never))
    },
    remove(key) {
      if (!isSecret(key)) return plain.remove(key)
      secrets.delete(key)
      keep(SecureStorage.remove(key))
    },
  }
}
