// What the browser benchmarks share: Debian's chromium, a free port, and the built app with its
// sample server on that port.
import { spawn, execSync, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'

export const root = fileURLToPath(new URL('..', import.meta.url))

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, () => {
      const port = (s.address() as { port: number }).port
      s.close(() => resolve(port))
    })
  })
}

/** Serves dist/ with the sample server (dev controls on) and resolves once it answers. */
export async function startServer(port: number): Promise<ChildProcess> {
  const child = spawn('node', ['--import', 'tsx', 'server/main.ts', '--serve-dist'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), SAMPLE_DEV_ROUTES: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`http://localhost:${port}/`)).ok) return child
    } catch { /* not listening yet */ }
    await new Promise((r) => setTimeout(r, 200))
  }
  child.kill()
  throw new Error('the sample server did not start')
}
