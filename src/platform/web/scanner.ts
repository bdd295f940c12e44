import './scanner.css'
import type { CodeScanner, ScanResult } from '../types'
import type { OverlayList } from '../overlay-list'

interface Detector { detect(source: ImageBitmapSource): Promise<Array<{ rawValue: string }>> }
type DetectorCtor = new (opts: { formats: string[] }) => Detector

/** One way of reading codes: from the live camera into `video`, and from a picked picture. */
interface Engine {
  /** starts reading the camera; resolves false when no camera may be used */
  startCamera(video: HTMLVideoElement, found: (text: string) => void): Promise<boolean>
  stopCamera(): void
  readPicture(file: File): Promise<string | null>
}

function nativeEngine(Ctor: DetectorCtor): Engine {
  const detector = new Ctor({ formats: ['qr_code', 'code_128', 'ean_13', 'code_39'] })
  let stream: MediaStream | null = null
  let running = false
  return {
    async startCamera(video, found) {
      if (!navigator.mediaDevices?.getUserMedia) return false
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } })
      } catch {
        return false
      }
      video.srcObject = stream
      try { await video.play() } catch { return false }
      running = true
      const tick = async () => {
        if (!running) return
        try {
          const codes = await detector.detect(video)
          if (codes.length) return found(codes[0].rawValue)
        } catch { /* frame not ready yet */ }
        setTimeout(tick, 250)
      }
      void tick()
      return true
    },
    stopCamera() {
      running = false
      stream?.getTracks().forEach((t) => t.stop())
      stream = null
    },
    async readPicture(file) {
      try {
        const codes = await detector.detect(await createImageBitmap(file))
        return codes.length ? codes[0].rawValue : null
      } catch {
        return null
      }
    },
  }
}

// Where the browser has no BarcodeDetector (desktop Chromium and Firefox), a QR library reads
// the camera and pictures. It is fetched only here, when a scan starts.
async function libraryEngine(): Promise<Engine> {
  const { default: QrScanner } = await import('qr-scanner')
  let scanner: InstanceType<typeof QrScanner> | null = null
  return {
    async startCamera(video, found) {
      if (!navigator.mediaDevices?.getUserMedia) return false
      // the whole frame is read, not only its centre: a code held close fills the picture
      const whole = (v: HTMLVideoElement) => {
        const side = Math.min(v.videoWidth, v.videoHeight) || 400
        return { x: 0, y: 0, width: v.videoWidth, height: v.videoHeight, downScaledWidth: Math.min(side, 800), downScaledHeight: Math.min(side, 800) }
      }
      scanner = new QrScanner(video, (r) => found(r.data), { preferredCamera: 'environment', returnDetailedScanResult: true, maxScansPerSecond: 5, calculateScanRegion: whole })
      try {
        await scanner.start()
        return true
      } catch {
        scanner.destroy()
        scanner = null
        return false
      }
    },
    stopCamera() {
      scanner?.destroy()
      scanner = null
    },
    async readPicture(file) {
      try {
        return (await QrScanner.scanImage(file, { returnDetailedScanResult: true, alsoTryWithoutScanRegion: true })).data
      } catch {
        return null
      }
    },
  }
}

function button(text: string, className: string): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.className = className
  b.textContent = text
  return b
}

/**
 * The scan screen: the camera where one may be used, and always a way to pick a picture of
 * the code instead (a desktop browser often has no camera, or the user refuses it).
 */
export function createWebScanner(overlays: OverlayList): CodeScanner {
  return {
    async scan(): Promise<ScanResult> {
      const Ctor = (globalThis as unknown as { BarcodeDetector?: DetectorCtor }).BarcodeDetector
      let engine: Engine
      try {
        engine = Ctor ? nativeEngine(Ctor) : await libraryEngine()
      } catch {
        return { ok: false }
      }
      const el = document.createElement('div')
      el.className = 'ml-scan'
      el.setAttribute('role', 'dialog')
      el.setAttribute('aria-label', '扫一扫')
      const video = document.createElement('video')
      video.muted = true
      video.playsInline = true
      const hint = document.createElement('div')
      hint.className = 'ml-scan__hint'
      hint.textContent = '正在打开摄像头…'
      const pick = button('从相册选择', 'ml-scan__pick')
      const cancel = button('取消', 'ml-scan__cancel')
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.hidden = true
      el.append(video, hint, pick, cancel, input)
      document.body.appendChild(el)

      return new Promise<ScanResult>((resolve) => {
        let finished = false
        // the phone's back cancels the scan, as "取消" does
        const gone = overlays.add(() => finish({ ok: false }))
        const finish = (r: ScanResult) => {
          if (finished) return
          finished = true
          gone()
          engine.stopCamera()
          el.remove()
          resolve(r)
        }
        cancel.onclick = () => finish({ ok: false })
        pick.onclick = () => input.click()
        input.onchange = async () => {
          const file = input.files?.[0]
          if (!file) return
          const text = await engine.readPicture(file)
          finish(text === null ? { ok: false } : { ok: true, result: text })
        }
        void engine.startCamera(video, (text) => finish({ ok: true, result: text })).then((on) => {
          if (finished) return
          hint.textContent = on ? '将二维码放入框内，即可自动扫描' : '无法使用摄像头，请从相册选择二维码图片'
          if (!on) video.hidden = true
        })
      })
    },
  }
}
