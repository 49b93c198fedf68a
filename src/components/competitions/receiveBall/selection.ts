/**
 * The serve-receiver choice before each game: which player serves and which
 * receives. The choice labels the players on the side entries the scorer page
 * passed in (so the court moves them at once): the server goes to the even
 * court of the left labels with the serve mark, the receiver diagonally
 * opposite, each partner to the other court of its half.
 */
import type { Letter, Player, Position, SideEntry, Uid } from '@/utils/scoring/engine'
import { sameId } from '@/utils/id'

export interface ChoiceSide {
  id: Letter | string
  name: string
  players: Player[]
}

export interface ChosenPair {
  server: Player & { team: string }
  receiver: Player & { team: string }
}

/** The serving side (its id is the serving letter) and the first other side. */
export function sidesOf(teams: readonly ChoiceSide[] | readonly SideEntry[], servingTeam: string) {
  const serving = teams.find((t) => t.id === servingTeam)
  const receiving = teams.find((t) => t.id !== servingTeam)
  return {
    serving,
    receiving,
    servingName: serving?.name ?? '',
    receivingName: receiving?.name ?? '',
    servingPlayers: serving?.players ?? [],
    receivingPlayers: receiving?.players ?? [],
  }
}

function label(side: ChoiceSide | undefined, uid: Uid, own: Position, partner: Position, serveMark: boolean) {
  if (!side) return
  for (const p of side.players) {
    const chosen = sameId(p.uid, uid)
    p.position = chosen ? own : partner
    p.hasServe = serveMark && chosen
  }
}

/** The tapped server: "left-bottom" with the mark, the partner "left-top". */
export function placeServer(side: ChoiceSide | undefined, player: Player): void {
  label(side, player.uid, 'left-bottom', 'left-top', true)
}

/** The tapped receiver: "right-top", the partner "right-bottom", neither with the mark. */
export function placeReceiver(side: ChoiceSide | undefined, player: Player): void {
  label(side, player.uid, 'right-top', 'right-bottom', false)
}

export const isChosen = (chosen: Player | null, player: Player) => !!chosen && sameId(chosen.uid, player.uid)

/** What "确认配置" hands to the scorer, or null while either choice is missing. */
export function chosenPair(
  server: Player | null,
  receiver: Player | null,
  servingId: string,
  receivingId: string,
): ChosenPair | null {
  if (!server || !receiver) return null
  return {
    server: { ...server, team: servingId, position: 'left-bottom', hasServe: true },
    receiver: { ...receiver, team: receivingId, position: 'right-top' },
  }
}
