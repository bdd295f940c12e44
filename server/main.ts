// Entry of the sample server.
//   node --import tsx server/main.ts --serve-dist   the built app from dist/ and the sample platform
//   node --import tsx server/main.ts --dev          Vite in middleware mode and the sample platform
// Both on one port: PORT, default 5173. Options: --offer-update (SAMPLE_OFFER_UPDATE=1),
// --auction-off (SAMPLE_AUCTION_OFF=1); SAMPLE_LOG=1 logs method, path and status of each request.
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { createSampleServer } from './app'
import { projectRoot } from './config'
import { createStaticHandler } from './static'

const args = new Set(process.argv.slice(2))
const flag = (name: string, env: string) => args.has(name) || process.env[env] === '1'

const dev = args.has('--dev')
const serveDist = args.has('--serve-dist')
const port = Number(process.env.PORT ?? 5173)

async function main(): Promise<void> {
  if (dev && serveDist) throw new Error('choose one of --dev and --serve-dist')
  const distDir = join(projectRoot, 'dist')
  if (serveDist && !existsSync(join(distDir, 'index.html'))) {
    throw new Error('dist/index.html is missing: run `npm run build` first')
  }

  const sample = createSampleServer({
    // The built app was made in production mode, so its token and key come from that mode's .env files.
    mode: dev ? 'development' : 'production',
    offerUpdate: flag('--offer-update', 'SAMPLE_OFFER_UPDATE'),
    auctionOff: flag('--auction-off', 'SAMPLE_AUCTION_OFF'),
    log: process.env.SAMPLE_LOG === '1' ? (line) => console.log(line) : undefined,
  })

  let fallback: (req: IncomingMessage, res: ServerResponse) => void = (_req, res) => {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found')
  }
  if (serveDist) {
    const serve = createStaticHandler(distDir)
    fallback = (req, res) => serve(req, res, new URL(req.url ?? '/', 'http://sample.local').pathname)
  }

  const server = createHttpServer((req, res) => sample.handle(req, res, () => fallback(req, res)))

  let closeVite: (() => Promise<void>) | undefined
  if (dev) {
    const { createServer } = await import('vite')
    const vite = await createServer({
      root: projectRoot,
      server: { middlewareMode: true, hmr: { server } },
      appType: 'spa',
    })
    fallback = (req, res) =>
      vite.middlewares(req, res, () => {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found')
      })
    closeVite = () => vite.close()
  }

  server.listen(port, () => {
    console.log(`墨澜 sample server on http://localhost:${port}`)
  })

  const stop = () => {
    server.close()
    server.closeAllConnections()
    void (closeVite?.() ?? Promise.resolve()).finally(() => process.exit(0))
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

main().catch((error: unknown) => {
  console.error(`sample server: ${error instanceof Error ? error.message : String(error)}`)
  process.exit(1)
})
