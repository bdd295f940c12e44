// Every test of the app: unit and page tests, the production build, then the browser journeys
// against it. Ends with one summary line of all results.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const out = mkdtempSync(join(tmpdir(), 'molan-tests-'))
const run = (cmd, args, env = {}) => spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1

const unitFile = join(out, 'unit.json')
const e2eFile = join(out, 'e2e.json')
let status = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitFile}`])
if (status === 0) status = run('npx', ['vite', 'build', '--logLevel', 'warn'])
if (status === 0) status = run('npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile, E2E_JSON: '1' })

let passed = 0
let failed = 0
if (existsSync(unitFile)) {
  const u = JSON.parse(readFileSync(unitFile, 'utf8'))
  passed += u.numPassedTests
  failed += u.numFailedTests
}
if (existsSync(e2eFile)) {
  const e = JSON.parse(readFileSync(e2eFile, 'utf8'))
  passed += e.stats.expected + e.stats.flaky
  failed += e.stats.unexpected
}
console.log(`${passed} passed, ${failed} failed`)
process.exit(status === 0 && failed === 0 && passed > 0 ? 0 : 1)
