/** The stand-in back end inside Vitest. A request no handler answers fails the test. */
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { handlers } from './handlers'
import { resetMockState } from './util'

export const server = setupServer(...handlers)

/** Call at the top of a test file that talks to the back end. */
export function useMockServer(): typeof server {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    server.resetHandlers()
    resetMockState()
  })
  afterAll(() => server.close())
  return server
}
