export { default } from './Verify.vue'
export { default as Verify } from './Verify.vue'
