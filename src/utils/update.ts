export function isEmptyRecord(data: unknown): boolean {
  if (data === null || data === undefined || data === '' || data === false || data === 0) return true
  if (Array.isArray(data)) return data.length === 0
  return typeof data === 'object' && Object.keys(data).length === 0
}

/** A forced update leaves no way past the dialog: iOS follows `ios_enforce`, every other platform `apk_enforce`. */
export function isForcedUpdate(record: { apk_enforce?: unknown; ios_enforce?: unknown }, platform: string): boolean {
  if (platform === 'ios') return String(record.ios_enforce) === '1'
  return String(record.apk_enforce) === '1'
}

export type StoreChoice = { kind: 'open' | 'launch'; store: 'huawei' | 'apple' | 'apk' }

/** Which store "立即更新" leads to, by the phone's brand. */
export function storeFor(brand: string): StoreChoice {
  if (brand === 'HUAWEI') return { kind: 'open', store: 'huawei' }
  if (brand === 'Apple') return { kind: 'launch', store: 'apple' }
  return { kind: 'open', store: 'apk' }
}
