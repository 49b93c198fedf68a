// Started as the home tab opens, beside its code: the layout with its hot goods.
import { layoutAnswers } from '@/components/pageBuilder/layoutRequest'

export default function firstRequest(): void {
  layoutAnswers.start('home')
}
