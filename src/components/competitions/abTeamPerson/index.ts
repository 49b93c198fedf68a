export { default } from './index.vue'
export type { RosterGroup, RosterMember } from './roster'
