export { default } from './index.vue'
export { setUpdateSource, type UpdateInfo, type UpdateSource } from './update'
