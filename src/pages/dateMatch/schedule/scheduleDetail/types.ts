/** Records of a cup as the detail page reads them: the catalogue's answers, under the page's names. */
export type { OfficialClub as EntryClub, OfficialEntry } from '@/api/cups'
export type { OfficialClash as OfficialTie } from '@/api/cupTies'
