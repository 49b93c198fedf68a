/** Codes of a competition's settings that only this area reads, by name. */

/** How an A/B duel is decided (`pk_result`): by games won or by total points. */
export const PK_RESULT = { BY_GAMES: 1, BY_POINTS: 2 } as const
