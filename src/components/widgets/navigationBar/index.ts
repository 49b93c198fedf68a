export { default } from './qel-navigation-bar.vue'
