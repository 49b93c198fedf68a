// The stand-in back end over real HTTP, from a process of its own, so a
// production build can be pointed at it and measured with the page's thread
// left to the app:
//
//   npm run standin                      (main service on 5038, administration on 5039)
//   HTTP_REQUEST_URL=http://127.0.0.1:5038 npm run build && npx vite preview
//
// STANDIN_PORT moves the main service; the administration service is always on
// 5039, as the app looks for it on the main service's host. Both answer CORS.
// The handlers are the demo's own (src/mocks/handlers), loaded through Vite;
// nothing of this reaches a build.
import { createServer } from 'node:http'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { createServer as createViteServer } from 'vite'
import { getResponse } from 'msw'

const ADMIN_PORT = 5039
// a 1×1 picture for every image address the stand-in does not answer
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/** The stand-in's handlers and the addresses they answer, loaded in Node through Vite (aliases, env and globs as in the app). */
export async function loadStandIn() {
  const vite = await createViteServer({
    configFile: 'vite.config.ts',
    mode: 'demo',
    logLevel: 'error',
    appType: 'custom',
    // the handlers reach app modules that import Vant's styles: bundle Vant rather than load it from node_modules
    ssr: { noExternal: ['vant'] },
    server: { middlewareMode: true, hmr: false, ws: false },
  })
  const { handlers } = await vite.ssrLoadModule('/src/mocks/handlers.ts')
  const { MAIN, ADMIN } = await vite.ssrLoadModule('/src/mocks/util.ts')
  return { handlers, main: MAIN, admin: ADMIN, close: () => vite.close() }
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-max-age': '86400',
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const parts = []
    req.on('data', (c) => parts.push(c))
    req.on('end', () => resolve(Buffer.concat(parts)))
    req.on('error', reject)
  })
}

/** One HTTP server answering as `origin` (the address the handlers were written for). */
function serveAs(handlers, origin) {
  return createServer(async (req, res) => {
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS).end()
        return
      }
      const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req)
      const headers = new Headers()
      for (const [k, v] of Object.entries(req.headers)) {
        if (k === 'host' || k === 'connection' || v === undefined) continue
        headers.set(k, Array.isArray(v) ? v.join(', ') : v)
      }
      const request = new Request(new URL(req.url ?? '/', origin), { method: req.method, headers, body })
      const answer = await getResponse(handlers, request)
      if (answer) {
        const out = { ...Object.fromEntries(answer.headers), ...CORS }
        delete out['content-length']
        delete out['content-encoding']
        let bytes = Buffer.from(await answer.arrayBuffer())
        // compressed as the real service's web server does
        if (bytes.length > 1024 && /gzip/.test(String(req.headers['accept-encoding'] ?? ''))) {
          bytes = gzipSync(bytes)
          out['content-encoding'] = 'gzip'
          out.vary = 'accept-encoding'
        }
        res.writeHead(answer.status, out).end(bytes)
      } else if (req.method === 'GET' && /\.(png|jpe?g|gif|webp|svg)(\?|$)/i.test(req.url ?? '')) {
        res.writeHead(200, { ...CORS, 'content-type': 'image/png', 'cache-control': 'max-age=3600' }).end(PIXEL)
      } else {
        res.writeHead(404, CORS).end()
      }
    } catch (e) {
      res.writeHead(500, CORS).end(String(e?.message ?? e))
    }
  })
}

const listen = (server, port, host) =>
  new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => resolve(server.address().port))
  })

/**
 * Starts both services; resolves with the main service's address (give it to
 * a build as HTTP_REQUEST_URL) and a close function.
 */
export async function startStandIn({ port = 5038, host = '127.0.0.1' } = {}) {
  const stand = await loadStandIn()
  const main = serveAs(stand.handlers, stand.main)
  const admin = serveAs(stand.handlers, stand.admin)
  const mainPort = await listen(main, port, host)
  await listen(admin, ADMIN_PORT, host)
  return {
    url: `http://${host}:${mainPort}`,
    close: async () => {
      await Promise.all([main, admin].map((s) => new Promise((r) => s.close(r))))
      await stand.close()
    },
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = Number(process.env.STANDIN_PORT ?? 5038)
  startStandIn({ port, host: process.env.STANDIN_HOST ?? '127.0.0.1' }).then(
    ({ url }) => {
      console.log(`stand-in back end: main service ${url}, administration service on port ${ADMIN_PORT}`)
      console.log(`point a production build at it: HTTP_REQUEST_URL=${url} npm run build`)
    },
    (e) => {
      console.error(e)
      process.exit(1)
    },
  )
}
