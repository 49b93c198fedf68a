// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { ConfigEnv, UserConfig } from 'vite'
import configOf from '../../vite.config'

/**
 * Read while the file loads, before a test changes the variable.
 */
const saved = process.env.HTTP_REQUEST_URL
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one has to be deleted.
  if (saved === undefined) delete process.env.HTTP_REQUEST_URL
  else process.env.HTTP_REQUEST_URL = saved
})

/**
 * Calls the configuration function directly, so no build is run.
 */
const resolveFor = (env: ConfigEnv) => (configOf as (e: ConfigEnv) => UserConfig)(env)

describe('build settings', () => {
  it('stops a production build that names no main service address', () => {
    // The machine running the tests may have the address set.
    delete process.env.HTTP_REQUEST_URL
    expect(() => resolveFor({ command: 'build', mode: 'production' })).toThrow(/HTTP_REQUEST_URL is not set/)
  })

  it('builds production with the address, and the demo with its stand-in host', () => {
    process.env.HTTP_REQUEST_URL = 'https://api.example.com'
    expect(() => resolveFor({ command: 'build', mode: 'production' })).not.toThrow()
    delete process.env.HTTP_REQUEST_URL
    expect(() => resolveFor({ command: 'build', mode: 'demo' })).not.toThrow()
  })
})
