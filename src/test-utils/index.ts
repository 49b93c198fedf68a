/** Helpers for component and page tests: `import { mountPage, spyFeedback, tap } from '@/test-utils'`. */
export { mountPage, signIn } from './mountPage'
export * from './kit'
