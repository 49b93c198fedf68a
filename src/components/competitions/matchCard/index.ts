export { default } from './index.vue'
export { abTally, duelWinner, gamesWon, type TallyDuel } from './tally'
