/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_API_BASE_PATH: string
  readonly VITE_CDN: string
  readonly VITE_PLACE_IMG: string
  readonly VITE_API_TOKEN: string
  readonly VITE_APP_KEY: string
  readonly VITE_UPDATE_URL: string
  readonly VITE_SHARE_URL: string
  readonly VITE_PARCEL_URL: string
  readonly VITE_SERVICE_PHONE: string
  readonly VITE_VIDEO_POSTER: string
  readonly VITE_SANDBOX_SERVICES: string
  /**
   * The one optional key: code reading it must handle undefined. The other keys are typed as plain
   * strings, but this declaration does not check that they are set.
   */
  readonly VITE_SANDBOX_NOTIFY_URL?: string
  readonly VITE_APP_ID: string
}
interface ImportMeta { readonly env: ImportMetaEnv }
/**
 * Exists for the type checker alone; unless the build or test setup supplies a value, reading it
 * throws a ReferenceError.
 */
declare const __APP_VERSION__: string
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
