// Runs the browser tests against the built demo app (build it first: npm run build:demo).
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

if (!existsSync('dist-demo/index.html')) {
  console.error('dist-demo is missing: run "npm run build:demo" first')
  process.exit(1)
}
const r = spawnSync('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
})
process.exit(r.status ?? 1)
