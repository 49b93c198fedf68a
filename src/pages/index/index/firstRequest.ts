// Started as the home tab opens, beside its code: the layout with its hot goods.
import { layoutAnswers } from '@/components/mall/pageBuilder/layoutRequest'

export default function firstRequest(): void {
  layoutAnswers.start('home')
}
