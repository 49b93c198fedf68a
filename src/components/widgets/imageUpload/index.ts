// The one-picture slot under its second name: the same widget as cropperPic.
export { default } from '../cropperPic/index.vue'
