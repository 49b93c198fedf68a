/*
 * Opens the serve-receiver popup on two sides, taps players and checks three results: the labels
 * written on the players, the events emitted on confirm or close, and the toast for an incomplete
 * choice. A tap changes the player objects that the test passed in, so labels() reads the outcome
 * from those same objects without going through the component. Events matter only for the
 * confirmed pair and for closing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { Player, SideEntry } from '@/utils/scoring/engine'
import ReceiveBall from './index.vue'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })

// open() attaches to the body and the wrappers are not kept, so emptying the body clears the
// markup for the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Nobody has the serve at first, so a mark seen later must come from a tap.
 */
const player = (uid: number, nickname: string, position: Player['position']): Player => ({
  uid,
  nickname,
  avatar: '',
  position,
  hasServe: false,
})

/**
 * reactive() lets the popup redraw when a tap changes position or hasServe in place. Side A starts
 * on the left labels and side B on the right.
 */
const doubles = (): SideEntry[] =>
  reactive([
    { id: 'A', name: 'A组', players: [player(1, '李明', 'left-top'), player(2, '赵磊', 'left-bottom')] },
    { id: 'B', name: 'B组', players: [player(3, '王强', 'right-top'), player(4, '陈杰', 'right-bottom')] },
  ]) as SideEntry[]

const singles = (): SideEntry[] =>
  reactive([
    { id: 'A', name: 'A组', players: [player(1, '李明', 'left-top')] },
    { id: 'B', name: 'B组', players: [player(3, '王强', 'right-top')] },
  ]) as SideEntry[]

function open(teams: SideEntry[], servingTeam = 'A') {
  return mount(ReceiveBall, { props: { visible: true, servingTeam, teams }, attachTo: document.body })
}

/**
 * Picks the entry by nickname, not by index, so it does not depend on the order in which players
 * are listed.
 */
const tap = (w: ReturnType<typeof open>, id: string, nickname: string) =>
  w
    .findAll(`[data-testid=${id}]`)
    .find((e) => e.text().includes(nickname))!
    .trigger('click')

/**
 * Maps a nickname to its position and serve mark. Nicknames must be unique across both sides, or
 * one entry would overwrite another.
 */
const labels = (teams: SideEntry[]) =>
  Object.fromEntries(teams.flatMap((t) => t.players.map((p) => [p.nickname, [p.position, p.hasServe]])))

describe('serve-receiver choice', () => {
  it('side B serving: its server goes left-bottom with the mark, the receivers take the right courts', async () => {
    const teams = doubles()
    const w = open(teams, 'B')
    expect(w.get('[data-testid=receive-serving-head]').text()).toBe('发球方（B组）')
    expect(w.get('[data-testid=receive-receiving-head]').text()).toBe('接球方（A组）')
    await tap(w, 'receive-serving-player', '陈杰')
    await tap(w, 'receive-receiving-player', '李明')
    // The halves follow the role, not the side's letter: B started on the right and moves to the
    // left because it serves. Partners are relabelled too, each to the other court of its half.
    expect(labels(teams)).toEqual({
      陈杰: ['left-bottom', true],
      王强: ['left-top', false],
      李明: ['right-top', false],
      赵磊: ['right-bottom', false],
    })
    expect(w.findAll('.is-selected img').map((i) => i.attributes('alt'))).toEqual(['发球', '接球'])
    await w.get('[data-testid=receive-confirm]').trigger('click')
    // emitted() keeps one argument list per event; this takes the only argument of the first one.
    const [pair] = w.emitted('update-positions')![0] as [{ server: Player; receiver: Player }]
    // The team is added on confirming, since the player objects do not carry it.
    expect(pair.server).toMatchObject({ uid: 4, team: 'B', position: 'left-bottom', hasServe: true })
    expect(pair.receiver).toMatchObject({ uid: 1, team: 'A', position: 'right-top' })
    expect(w.emitted('update:visible')).toEqual([[false]])
  })

  it('singles: each side lists its one player and only the chosen player moves', async () => {
    const teams = singles()
    const w = open(teams)
    expect(w.findAll('[data-testid=receive-serving-player]').map((e) => e.text())).toEqual(['李明'])
    await tap(w, 'receive-serving-player', '李明')
    // Choosing the server touches the serving side only, so 王强 keeps the label he started with.
    expect(labels(teams)).toEqual({ 李明: ['left-bottom', true], 王强: ['right-top', false] })
    await tap(w, 'receive-receiving-player', '王强')
    // Unchanged, because right-top is both where 王强 started and where a receiver belongs.
    expect(labels(teams)).toEqual({ 李明: ['left-bottom', true], 王强: ['right-top', false] })
    await w.get('[data-testid=receive-confirm]').trigger('click')
    expect(w.emitted('update-positions')).toHaveLength(1)
  })

  it('confirming with only the server chosen asks for both and stays open', async () => {
    const w = open(doubles())
    await tap(w, 'receive-serving-player', '李明')
    await w.get('[data-testid=receive-confirm]').trigger('click')
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请完成全部选择' })
    expect(w.emitted('update-positions')).toBeUndefined()
    expect(w.emitted('update:visible')).toBeUndefined()
  })

  it('the mask closes without a result; the taps made before stay on the players', async () => {
    const teams = doubles()
    const w = open(teams)
    await tap(w, 'receive-serving-player', '李明')
    await w.get('[data-testid=receive-mask]').trigger('click')
    expect(w.emitted('update:visible')).toEqual([[false]])
    expect(w.emitted('update-positions')).toBeUndefined()
    // The label is written at the moment of the tap, so closing without confirming does not take
    // it back.
    expect(labels(teams)['李明']).toEqual(['left-bottom', true])
    // opened again, nobody is chosen
    await w.setProps({ visible: false })
    // The test changes the prop itself, as no parent is there to answer update:visible. Reopening
    // must clear the choice even though the labels remain.
    await w.setProps({ visible: true })
    expect(w.findAll('.is-selected')).toHaveLength(0)
  })

  it('a side that does not match gives an empty group', () => {
    // No side has the id C, so the serving name and player list fall back to empty instead of
    // failing.
    const w = open(doubles(), 'C')
    expect(w.get('[data-testid=receive-serving-head]').text()).toBe('发球方（）')
    expect(w.findAll('[data-testid=receive-serving-player]')).toHaveLength(0)
  })
})
