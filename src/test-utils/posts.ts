/** Kept for the tests that import it from here; the helper lives in the kit. */
export { postsTo } from './kit'
