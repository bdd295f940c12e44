// The sample server as a child process of a page-test file (the test DOM cannot load the
// server's modules): it prints its address, and ends with the stdin of the test process.
import { register } from 'node:module'

// The server reads .env through Vite only when it is given no settings, and this process always
// gives them: a stand-in spares every test file the half second and quarter gigabyte of loading
// Vite, which under a full parallel run is what made first pages time out.
const VITE_STAND_IN = 'data:text/javascript,' + encodeURIComponent(
  'export function loadEnv() { throw new Error("the page-test server takes its settings from the test") }',
)
register('data:text/javascript,' + encodeURIComponent(`
export async function resolve(specifier, context, next) {
  return specifier === 'vite' ? { url: ${JSON.stringify(VITE_STAND_IN)}, shortCircuit: true } : next(specifier, context)
}`))

const { startSample } = await import('../../server/testing')
const running = await startSample({ settings: JSON.parse(process.env.SAMPLE_SETTINGS ?? '{}') })
process.stdout.write(JSON.stringify({ base: running.base }) + '\n')
process.stdin.on('close', () => process.exit(0))
process.stdin.on('end', () => process.exit(0))
process.stdin.resume()
