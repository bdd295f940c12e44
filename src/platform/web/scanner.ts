import type { CodeScanner, ScanResult } from '../types'

interface Detector { detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>> }
type DetectorCtor = new (opts: { formats: string[] }) => Detector

// The camera is read through BarcodeDetector where the browser has it; elsewhere the scan fails,
// which the pages report as "扫码失败".
export function createWebScanner(): CodeScanner {
  return {
    async scan(): Promise<ScanResult> {
      const Ctor = (globalThis as unknown as { BarcodeDetector?: DetectorCtor }).BarcodeDetector
      if (!Ctor || !navigator.mediaDevices?.getUserMedia) return { ok: false }
      let stream: MediaStream
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } })
      } catch {
        return { ok: false }
      }
      const detector = new Ctor({ formats: ['qr_code', 'code_128', 'ean_13', 'code_39'] })
      const el = document.createElement('div')
      el.className = 'ml-scan'
      const video = document.createElement('video')
      video.muted = true
      video.playsInline = true
      video.srcObject = stream
      const cancel = document.createElement('button')
      cancel.textContent = '取消'
      el.append(video, cancel)
      document.body.appendChild(el)
      const stop = () => { stream.getTracks().forEach((t) => t.stop()); el.remove() }
      return new Promise<ScanResult>((resolve) => {
        let finished = false
        const finish = (r: ScanResult) => { if (finished) return; finished = true; stop(); resolve(r) }
        cancel.onclick = () => finish({ ok: false })
        void video.play().catch(() => finish({ ok: false }))
        const tick = async () => {
          if (finished) return
          try {
            const codes = await detector.detect(video)
            if (codes.length) return finish({ ok: true, result: codes[0].rawValue })
          } catch { /* frame not ready yet */ }
          setTimeout(tick, 250)
        }
        void tick()
      })
    },
  }
}
