// The app container's services. Pages reach the device only through these interfaces, so the
// same page code runs in the browser build, inside a native shell, and against the memory
// platform in tests.

/** A form field list keeps its order: some calls are signed with `sign` first. */
export type Fields = ReadonlyArray<readonly [string, string]>

export interface HttpResponse {
  status: number
  text: string
}

export interface PickedFile {
  name: string
  blob: Blob
  /** address the page may show before upload */
  previewUrl: string
}

export interface HttpRequest {
  method: 'GET' | 'POST'
  url: string
  /** URL-encoded body, in this order */
  form?: Fields
  /** multipart body: the fields in order, then the file */
  multipart?: { fields: Fields; fileField: string; file: PickedFile }
}

export interface HttpClient {
  /** null means no reply (network failure or time-out); an HTTP error status is still a reply */
  send(req: HttpRequest): Promise<HttpResponse | null>
}

/** Synchronous key-value storage. Reads of an unreadable store give null; writes report failure. */
export interface KeyValueStorage {
  get(key: string): string | null
  set(key: string, value: string): boolean
  remove(key: string): boolean
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success'
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface Feedback {
  toast(opts: ToastOptions): void
  /** resolves true on confirm, false on cancel */
  modal(opts: ModalOptions): Promise<boolean>
  showLoading(opts?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** resolves the index of the chosen item, or null when cancelled */
  actionSheet(items: string[]): Promise<number | null>
}

export type PayProvider = 'alipay' | 'wxpay'

export interface PaymentService {
  /** the order info goes to the provider unchanged; resolves true when the provider reports success */
  pay(provider: PayProvider, orderInfo: unknown): Promise<boolean>
}

export interface WeChatProfile {
  nickName: string
  avatarUrl: string
  openId: string
  unionId: string
  gender: number | string
  province: string
  city: string
}

export interface WeChatSignIn {
  login(provider: 'weixin'): Promise<boolean>
  userInfo(provider: 'weixin'): Promise<WeChatProfile | null>
}

export type ScanResult = { ok: true; result: string } | { ok: false }

export interface CodeScanner {
  scan(opts: { onlyFromCamera: boolean }): Promise<ScanResult>
}

export interface ImagePicker {
  /** resolves the picked files; an empty list when the user picked nothing */
  pick(opts: { count: number }): Promise<PickedFile[]>
}

export interface ImagePreviewer {
  preview(urls: string[], current?: number): void
}

export interface ShareOptions {
  provider: 'weixin'
  scene: 'WXSceneSession'
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface ShareService {
  share(opts: ShareOptions): Promise<boolean>
}

export interface PhoneDialler {
  call(phoneNumber: string): void
}

export interface VideoHandle {
  play(): void
  pause(): void
}

export interface VideoService {
  /** the handle of the player element with this id, once it is on screen */
  handle(id: string): VideoHandle
}

export interface SystemBrowser {
  /** opens only http(s) addresses; resolves false for anything else */
  open(url: string): boolean
}

export interface CustomerService {
  /** resolves false where the platform offers no conversation */
  open(): Promise<boolean>
}

export interface AppInfo {
  appid: string
  version: string
  /** a page the container was asked to open at launch ("pages/index/index"), if any */
  launchPage?: string
}

export interface DeviceInfo {
  /** "" where the system withholds it */
  imei: string
  osName: string
  model: string
  windowWidth: number
  windowHeight: number
  /** null when it cannot be read */
  statusBarHeight: number | null
}

export interface SystemInfo {
  app(): AppInfo
  device(): Promise<DeviceInfo>
}

export interface OrientationLock {
  lock(orientation: 'portrait-primary'): void
}

export interface Rect {
  top: number
  left: number
  width: number
  height: number
}

/** The page viewport: geometry of elements and the scroll position, in px. */
export interface Viewport {
  rect(el: Element): Rect | null
  height(): number
  scrollTop(): number
  contentHeight(): number
  /** `done` runs once the scroll position has settled there (a jump lands with the next frame) */
  scrollTo(top: number, durationMs: number, done?: () => void): void
  onScroll(handler: () => void): void
  /**
   * Calls the handler once, when the element first comes within the window or just below it
   * (not beside it: carousel pages waiting off to the side stay out). Returns a cancel function.
   */
  whenNear(el: Element, handler: () => void): () => void
  /** Calls the handler once the element's entry animation (a sheet rising) has ended, or at once without one. Returns a cancel function. */
  afterAnimation(el: Element, handler: () => void): () => void
  /** Calls the handler in a task of its own once the next frame has been painted. Returns a cancel function. */
  afterPaint(handler: () => void): () => void
}

/** Time, and the repeating timers of countdowns. */
export interface Clock {
  /** milliseconds since 1970, as Date.now */
  now(): number
  /** runs `tick` every `ms` until the returned stop is called */
  every(ms: number, tick: () => void): () => void
}

/**
 * The dialogs, action sheets and picture viewers the platform shows over the page. The phone's
 * back closes the topmost of them before anything of the page: the runtime asks here first.
 */
export interface PlatformOverlays {
  /** closes the topmost one (a dialog or a sheet so closed is cancelled); false when none is open */
  closeTop(): boolean
  /** how many are open now */
  open(): number
  /** hears every opening and closing */
  onChange(handler: () => void): void
}

/** The container's back button and foreground/background changes. */
export interface AppEvents {
  onBack(handler: () => void): void
  /** tell the container whether a back press belongs to the app (pages above the first, or something open to close) */
  setCanGoBack(can: boolean): void
  onVisibility(handler: (visible: boolean) => void): void
}

export interface Platform {
  http: HttpClient
  storage: KeyValueStorage
  feedback: Feedback
  payment: PaymentService
  wechat: WeChatSignIn
  scanner: CodeScanner
  picker: ImagePicker
  previewer: ImagePreviewer
  share: ShareService
  dialler: PhoneDialler
  video: VideoService
  browser: SystemBrowser
  customerService: CustomerService
  system: SystemInfo
  orientation: OrientationLock
  viewport: Viewport
  events: AppEvents
  overlays: PlatformOverlays
  clock: Clock
}
