/** The send of the new or changed competition: checked, posted once, then on to it (or back). */
import { editmatch, matchCreate } from '@/api/competitions'
import { showToast } from '@/platform/feedback'
import { reportFailure } from '@/platform/reportFailure'
import { useNavigateLater } from '@/platform/lifecycle'
import { refuse, useWrite } from '@/composables/useWrite'
import { go, goBack } from '@/platform/navigate'
import { routes } from '@/routes'
import { requireLogin } from '@/utils/login'
import { checkCreate, checkSave, type SendInput } from '../formContent'
import type { ApplyForm } from './useApplyForm'

export function useApplySubmit(form: ApplyForm) {
  const { kind, query, formReady, isEdit } = form
  const later = useNavigateLater()

  function sendInput(): SendInput {
    return {
      kind: kind.value,
      form: form.formData.value,
      integralData: form.integralData.value,
      divideIndex: form.divide_equally.value,
      combatCurrent: form.combatCurrent.value,
      querySponsor: query.value.sponsor,
      queryRankPN: query.value.rank_p_n,
    }
  }

  // one tap, one competition: locked from the tap through the wait before leaving
  const sendForm = useWrite(
    async () => {
      // nothing to send without the kind, or without the competition being edited
      if (!formReady.value) return false
      if (!requireLogin()) return false
      const check = isEdit.value ? checkSave(sendInput()) : checkCreate(sendInput())
      if (!check.ok) return refuse(check.message)
      const args = { mtype: kind.value.mtype, type: kind.value.type, content: check.content }
      if (isEdit.value) {
        await editmatch({ ...args, id: query.value.id })
        showToast({ title: '修改成功', icon: 'success' })
        await later(() => goBack(), 2000)
      } else {
        const res = await matchCreate(args)
        showToast({ title: '比赛创建成功', icon: 'success' })
        const mid = res.data?.mid
        await later(() => go(routes.gameDetail({ id: mid ?? '' }), { replace: true }), 2000)
      }
    },
    { hold: true, onError: (e) => reportFailure(e, isEdit.value ? '修改失败' : '创建失败') },
  )

  return { sendForm }
}
