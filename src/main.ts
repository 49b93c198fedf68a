import { createApp } from 'vue'
import './styles/base.css'
import App from './App.vue'
import { pinia } from './store'
import { installDateLocale, installGlobalWidgets } from './plugins/install'
import { startApp } from './platform/start'
import { keepInviters } from './platform/inviter'
import { watchTokenLapse } from './store/app'

async function boot(): Promise<void> {
  // the stand-in back end answers before the first page asks anything; the speed bench answers from outside
  // the page, whose thread and memory it measures, and the stand-in is not loaded at all
  if (import.meta.env.VITE_MOCK && !(globalThis as { __LANYUE_NO_MOCK_WORKER__?: boolean }).__LANYUE_NO_MOCK_WORKER__) {
    const { startMockWorker } = await import('./mocks/browser')
    await startMockWorker()
  }
  const app = createApp(App)
  installGlobalWidgets(app)
  installDateLocale()
  app.use(pinia)
  watchTokenLapse()
  // before the host tidies the address: a tab opened by a link keeps no query
  keepInviters()
  startApp()
  app.mount('#app')
}

void boot()
