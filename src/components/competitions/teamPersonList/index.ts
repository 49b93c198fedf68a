export { default } from './index.vue'
export type { GroupMember, MemberGroup } from './grouping'
