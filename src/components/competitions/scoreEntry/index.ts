export { default } from './ScoreEntryPopup.vue'
