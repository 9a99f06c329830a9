/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_URL?: string
  readonly VITE_API_BASE_URL?: string
  readonly VITE_STORE_HUAWEI?: string
  readonly VITE_STORE_APPLE?: string
  readonly VITE_STORE_APK?: string
  readonly VITE_ONETAP_ANDROID_ID?: string
  readonly VITE_ONETAP_ANDROID_KEY?: string
  readonly VITE_ONETAP_IOS_ID?: string
  readonly VITE_ONETAP_IOS_KEY?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string
  readonly VITE_IM_PASSWORD?: string
  readonly VITE_PRODUCT_ID?: string
  /** "1": a build that pays at the development back end's cashier instead of WeChat Pay */
  readonly VITE_DEV_CASHIER?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/** The endpoint table as plain data (see scripts/endpoint-table.ts); `src/api/` gives it its precise types. */
declare module 'virtual:endpoint-table' {
  export const routes: Record<string, { method: string; path: string; upload: boolean }>
  /** the paths of the keys that are not declared endpoints (those no page calls) */
  export const otherPaths: Record<string, string>
}
