/*
 * Mounts the manual drawing page and the organiser's menu, drives them through their test ids, and
 * checks toasts, rendered groups and posted bodies. The drawing test is one continuous story:
 * counts are typed first, teams are placed next, and later expectations rely on the groups left by
 * earlier steps. The menu test mounts its page twice, because what it offers depends on the query.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { buildUrl } from '@/platform/url'
import { mountPage } from '@/test-utils/mountPage'
import { postsTo } from '@/test-utils/posts'
import { SETUP_CUP } from '@/mocks/fixtures/cupSetup'
import { setField, usePageSetup } from '@/test-utils/kit'
import HandleSelect from './handleSelect.vue'
import OfficialSelect from './officialSelect.vue'

const MID = SETUP_CUP.UNDRAWN
const feedback = usePageSetup(12)
const toasts = feedback.toasts

/**
 * Row numbers count within the teams still unplaced, not the whole entry list. Once 33001 and
 * 33002 are in the first group, row 0 is 33003, and after that 33004.
 */
async function place(w: VueWrapper, group: number, rows: number[]) {
  await w.findAll('[data-testid=draw-add]')[group].trigger('click')
  await flushPromises()
  const found = Array.from(document.body.querySelectorAll<HTMLElement>('[data-testid=picker-row]'))
  for (const r of rows) found[r].click()
  await flushPromises()
  document.body.querySelector<HTMLElement>('[data-testid=picker-ok]')!.click()
  await flushPromises()
}

describe('manual drawing page', () => {
  it('refuses 0 groups, keeps the placed teams when the count is left unchanged, and sends the groups', async () => {
    const sent = postsTo('lanyue/official_match/create_team2')
    const url = buildUrl('/pages/dateMatch/schedule/officalManage/handleSelect', { id: MID, groupNum: 8 })
    const { wrapper: w } = await mountPage(url, HandleSelect)
    await setField(w, 'count-groups', '0')
    expect(toasts()).toContain('分组数量不能为0')
    expect(w.findAll('[data-testid=draw-group]')).toHaveLength(0)
    await setField(w, 'count-groups', '2')
    await setField(w, 'count-qualifiers', '0')
    expect((w.find('[data-testid=count-qualifiers]').element as HTMLInputElement).value).toBe('1')
    await place(w, 0, [0, 1])
    await place(w, 1, [0])
    // Leaving the field regroups even when the number is the same, so the three placed teams must
    // survive that pass.
    await setField(w, 'count-groups', '2')
    expect(w.findAll('[data-testid=draw-team]')).toHaveLength(3)
    await w.find('[data-testid=draw-save]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('分组的队伍数必须一致！')
    // Two teams against one is refused, and the list of posts must still be empty here for the
    // single body below to prove one send.
    expect(sent).toEqual([])
    await place(w, 1, [0])
    await w.find('[data-testid=draw-save]').trigger('click')
    await flushPromises()
    expect(sent).toEqual([
      {
        mid: String(MID),
        num: '1',
        groups: [
          { name: 'A组', teams: [33001, 33002] },
          { name: 'B组', teams: [33003, 33004] },
        ],
      },
    ])
    expect(toasts()).toContain('赛程已产生')
  })

  it('the menu of a started cup keeps only the appointments; of a plain cup the automatic schedule posts the id alone', async () => {
    const sent = postsTo('lanyue/official_match/create_team')
    let url = buildUrl('/pages/dateMatch/schedule/officalManage/officialSelect', {
      id: MID,
      type: 4,
      status: 1,
      is_internal: 1,
    })
    let { wrapper: w } = await mountPage(url, OfficialSelect)
    expect(w.findAll('.van-cell').map((c) => c.text())).toEqual(['设置裁判', '设置管理员'])
    w.unmount()
    url = buildUrl('/pages/dateMatch/schedule/officalManage/officialSelect', {
      id: MID,
      type: 1,
      status: 0,
      is_internal: 0,
    })
    ;({ wrapper: w } = await mountPage(url, OfficialSelect))
    await w.find('[data-testid=manage-auto]').trigger('click')
    await flushPromises()
    // Query values arrive as text, hence the string id.
    expect(sent).toEqual([{ mid: String(MID) }])
  })
})
