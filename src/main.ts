import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './styles/global.css'
import { installPlatform } from './platform'
import { createWebPlatform } from './platform/web'
import { PageStack, installStack, pagesOf } from './runtime'
import AppShell from './runtime/AppShell.vue'
import { onLaunch } from './common/launch'
import { PAGES, to } from './pages/routes'
import { PAGE_LOADERS } from './pages/loaders'

installPlatform(createWebPlatform({
  appid: import.meta.env.VITE_APP_ID ?? 'molan.art.app',
  version: __APP_VERSION__,
  sandbox: import.meta.env.VITE_SANDBOX_SERVICES === '1',
  sandboxNotifyUrl: import.meta.env.VITE_SANDBOX_NOTIFY_URL ?? '',
}))
const pinia = createPinia()
const stack = new PageStack(pagesOf(PAGES, PAGE_LOADERS))
installStack(stack)
const app = createApp(AppShell)
app.use(pinia)
app.mount('#app')
stack.attach()
onLaunch()
// The test build lets a journey open a page whose entry lives on a page not built yet.
if (import.meta.env.VITE_E2E_HOOKS === '1') Object.assign(window, { __openPage: (url: string) => stack.open(url) })
void stack.relaunch(to.startpage())
