// The sample server as a child process of a page-test file (the test DOM cannot load the
// server's modules): it prints its address, and ends with the stdin of the test process.
import { startSample } from '../../server/testing'

const running = await startSample({ settings: JSON.parse(process.env.SAMPLE_SETTINGS ?? '{}') })
process.stdout.write(JSON.stringify({ base: running.base }) + '\n')
process.stdin.on('close', () => process.exit(0))
process.stdin.on('end', () => process.exit(0))
process.stdin.resume()
