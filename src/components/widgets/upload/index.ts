export { default } from './qel-upload.vue'
export type { QelUploadComplete } from './qel-upload.vue'
export { UPLOAD, uploadDone } from './rules'
