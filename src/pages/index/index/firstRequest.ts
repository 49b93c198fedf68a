// Started as the home tab opens, beside its code: the layout and its widgets' code.
import { prefetchDiy } from '@/components/pageBuilder/useDiy'

export default function firstRequest(): void {
  prefetchDiy('home')
}
