/**
 * Opens the entry page (or the page in the address bar, with the home tab
 * beneath it) and wires the browser's history and the quit confirmation.
 */
import { installDoublesFromWindow } from './doubles'
import { showModal } from './feedback'
import { installHistoryMirror, keptStackOfEntry } from './historyMirror'
import { askFirst } from './host/pageComponents'
import { hostEvents, startHost, topPage } from './pageHost'
import { quitApp } from './app'

export function startApp(): void {
  installDoublesFromWindow()
  const initial = window.location.pathname + window.location.search
  // a reload finds the stack it had in the address bar's entry
  startHost(initial, keptStackOfEntry())
  // the page on top asks for its data now, before the app has drawn anything
  const top = topPage()
  if (top) askFirst(top.route, top.query)
  installHistoryMirror()
  hostEvents.on('change', (e) => {
    if (e.kind !== 'quit') return
    void showModal({ title: '提示', content: '确定要退出澜跃运动吗？' }).then((r) => {
      if (r.confirm) quitApp()
    })
  })
}
