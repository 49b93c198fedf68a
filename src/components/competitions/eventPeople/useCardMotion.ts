/**
 * The motions of the role cards: all bounce once after an add, and a removed
 * one shrinks away before it leaves the list. One timer, cleared on leaving.
 */
import { ref } from 'vue'
import { onUnload } from '@/platform/lifecycle'

export function useCardMotion() {
  const bouncing = ref(false)
  const leaving = ref('')
  let timer: ReturnType<typeof setTimeout> | null = null

  onUnload(() => {
    if (timer !== null) clearTimeout(timer)
  })

  function bounce(): void {
    bouncing.value = true
    timer = setTimeout(() => (bouncing.value = false), 600)
  }

  /** `gone` runs once the card has shrunk away */
  function leave(uid: string, gone: () => void): void {
    leaving.value = uid
    timer = setTimeout(() => {
      gone()
      leaving.value = ''
    }, 300)
  }

  return { bouncing, leaving, bounce, leave }
}
