/** The back-end catalogues in one place, for pages that call several areas. */
export * from './types'
export * from './sports'
export * from './league'
export * from './account'
