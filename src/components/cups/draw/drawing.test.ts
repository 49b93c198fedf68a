/*
 * Pins the rules of group drawing as pure functions: no component is mounted and no request is
 * sent. The tests follow the work of a draw: the bound on the group count, the two count fields,
 * making the groups, placing teams, then the check and the body before sending. Group functions
 * return their result, so each test feeds one result into the next call. The menu tests at the end
 * rest only on the event's type, status and internal flag.
 */
import { describe, expect, it } from 'vitest'
import {
  TEXTS,
  autoOpensPage,
  candidatesFor,
  capText,
  drawProblem,
  groupCap,
  groupsBody,
  joinGroup,
  leftCount,
  leftQualifiers,
  makeGroups,
  menuItems,
  regroup,
  removeTeam,
  searchCandidates,
  typedCount,
  type DrawnGroup,
} from './drawing'

/**
 * The search tests rely on these names: 飞 is in ids 1 and 3, 羽 in ids 1, 2 and 4, so only id 1 has
 * both.
 */
const entries = [
  { id: 1, club: { name: '飞羽俱乐部', logo: 'a.png' } },
  { id: 2, club: { name: '西湖羽协', logo: 'b.png' } },
  { id: 3, club: { name: '飞鹰', logo: 'c.png' } },
  { id: 4, club: { name: '滨江羽联', logo: 'd.png' } },
]
const team = (id: number) => ({ id, logo: '', name: String(id) })
/**
 * Ids are ten times the group index plus the place, so sized(2, 2) holds 0, 1 and 10, 11; they
 * stay unique up to ten teams a group.
 */
const sized = (...sizes: number[]): DrawnGroup[] =>
  makeGroups(sizes.length).map((g, i) => ({
    ...g,
    teams: Array.from({ length: sizes[i] }, (_, k) => team(i * 10 + k)),
  }))

describe('group count bound', () => {
  it.each([
    ['16', 8],
    ['60', 30],
    ['3', 1],
    ['1', 0],
    ['0', 0],
    ['', null],
    ['abc', null],
    [undefined, null],
  ])('places %s give the bound %s', (places, cap) => {
    expect(groupCap(places)).toBe(cap)
  })
})

describe('the group-count field', () => {
  it.each([
    // typed, bound, kept while typing, toast while typing
    ['9', 8, '9', capText(8)],
    ['8', 8, '8', ''],
    ['1a2', null, '12', ''],
    ['3', 0, '3', TEXTS.noRoom],
  ])('typing %s with bound %s keeps %s', (typed, cap, value, toast) => {
    // A 9 over the bound 8 stays in the field while typing and only brings the toast; the cut to 8
    // waits until the field is left.
    expect(typedCount(typed, cap)).toEqual({ value, toast })
  })

  it.each([
    // left with, bound, becomes, toast
    ['', 8, '', ''],
    ['0', 8, '', TEXTS.zeroCount],
    ['00', null, '', TEXTS.zeroCount],
    ['9', 8, '8', capText(8)],
    ['8', 8, '8', ''],
    ['05', 8, '5', ''],
    ['1', 0, '', TEXTS.noRoom],
    ['2', 0, '', TEXTS.noRoom],
    ['0', 0, '', TEXTS.noRoom],
    ['28', 30, '28', ''],
    ['40', null, '40', ''],
  ])('leaving it with %s (bound %s) gives "%s"', (typed, cap, value, toast) => {
    // The bound of 0 is checked before the zero count, so '0' says noRoom with bound 0 but
    // zeroCount with bound 8.
    expect(leftCount(typed, cap)).toEqual({ value, toast })
  })

  it.each([
    ['', ''],
    ['0', '1'],
    ['3', '3'],
    ['120', '120'],
  ])('qualifiers %s become "%s"', (typed, value) => {
    expect(leftQualifiers(typed)).toBe(value)
  })
})

describe('making the groups', () => {
  it('makes A组 to H组 for 8, at most Z组 for more than 26', () => {
    expect(regroup([], '8').groups.map((g) => g.name)).toEqual(['A组', 'B组', 'C组', 'D组', 'E组', 'F组', 'G组', 'H组'])
    const many = regroup([], '28').groups
    expect(many).toHaveLength(26)
    expect(many[25].name).toBe('Z组')
  })

  it('keeps the groups without a count, and their teams when the count is the same', () => {
    const groups = sized(2, 2)
    expect(regroup(groups, '')).toEqual({ groups, toast: TEXTS.noCount })
    // toBe asks for the very same array: leaving the field with an unchanged count must not
    // rebuild the groups, or the placed teams would be lost.
    expect(regroup(groups, '2').groups).toBe(groups)
    expect(regroup(groups, '3').groups.every((g) => g.teams.length === 0)).toBe(true)
  })
})

describe('the team picker', () => {
  it('offers entries placed in no group; a removed team is offered again', () => {
    let groups = makeGroups(2)
    const rows = candidatesFor(entries, groups).map((c) => (c.id === 2 ? { ...c, check_in: 1 as const } : c))
    groups = joinGroup(groups, 0, rows)
    expect(candidatesFor(entries, groups).map((c) => c.id)).toEqual([1, 3, 4])
    groups = removeTeam(groups, 0, 0)
    expect(candidatesFor(entries, groups).map((c) => c.id)).toEqual([1, 2, 3, 4])
  })

  it('narrows by name, case-sensitive, and shows all again for an empty search', () => {
    const all = candidatesFor(entries, [])
    const first = searchCandidates(all, all, '飞')
    expect(first.map((c) => c.id)).toEqual([1, 3])
    // The search runs on the rows already shown, so 羽 after 飞 leaves only id 1, though ids 2 and 4
    // contain it too.
    expect(searchCandidates(first, all, '羽').map((c) => c.id)).toEqual([1])
    expect(searchCandidates(first, all, '  ')).toBe(all)
  })

  it('adds only the ticked rows that are shown, in the order shown', () => {
    const all = candidatesFor(entries, []).map((c) => ({ ...c, check_in: 1 as const }))
    // All four rows are ticked, but the search hides id 3, so its tick must not place it.
    const shown = searchCandidates(all, all, '羽')
    const groups = joinGroup(makeGroups(1), 0, shown)
    expect(groups[0].teams.map((t) => t.id)).toEqual([1, 2, 4])
  })
})

describe('sending the groups', () => {
  it.each([
    [[0, 0], TEXTS.noTeams],
    [[], TEXTS.noTeams],
    [[3, 3, 2], TEXTS.unequal],
    [[0, 2], TEXTS.unequal],
    [[2, 2], ''],
  ])('groups of %j: "%s"', (sizes, problem) => {
    // Sizes 0 and 2 pass the first check because a team is placed, then fail because 2 differs
    // from the first group's 0.
    expect(drawProblem(sized(...sizes))).toBe(problem)
  })

  it('sends each group by name with its entry ids in the order placed', () => {
    expect(groupsBody(sized(2))).toEqual([{ name: 'A组', teams: [0, 1] }])
  })
})

describe('the event management menu', () => {
  it.each([
    [{ type: '4', status: '0', is_internal: '1' }, ['手动产生赛程', '自动产生赛程', '设置裁判', '设置管理员']],
    [{ type: 5, status: 0, is_internal: 0 }, ['手动产生赛程', '自动产生赛程', '设置管理员']],
    [{ type: '1', status: '0', is_internal: '0' }, ['自动产生赛程', '设置管理员']],
    [{ type: '3', status: '0', is_internal: '1' }, ['自动产生赛程', '设置裁判', '设置管理员']],
    [{ type: '4', status: '1', is_internal: '1' }, ['设置裁判', '设置管理员']],
  ])('%j shows %j', (params, labels) => {
    expect(menuItems(params).map((i) => i.label)).toEqual(labels)
  })

  it.each([
    ['4', true],
    ['5', true],
    ['1', false],
    ['2', false],
  ])('automatic drawing of rule %s opens the parameters page: %s', (type, page) => {
    expect(autoOpensPage(type)).toBe(page)
  })
})
