// Runs the browser tests against the built demo app, and those of the production build's own start against
// that build (build both first: npm run build and npm run build:demo).
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

for (const [dir, build] of [
  [process.env.E2E_DIST ?? 'dist-demo', 'npm run build:demo'],
  [process.env.E2E_PROD_DIST ?? 'dist', 'HTTP_REQUEST_URL=https://api.lanyue.test npm run build'],
]) {
  if (!existsSync(`${dir}/index.html`)) {
    console.error(`${dir} is missing: run "${build}" first`)
    process.exit(1)
  }
}
const r = spawnSync('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
})
process.exit(r.status ?? 1)
