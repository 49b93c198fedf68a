export { default } from './index.vue'
export * from './rules'
export { usePostActions } from './usePostActions'
