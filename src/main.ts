import { createApp, watch } from 'vue'
import { createPinia } from 'pinia'
import './styles/global.css'
import { installPlatform, platform } from './platform'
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
void stack.relaunch(to.startpage())

// The pages that no screen opens (the rental market, the settle-in page) are reached by a
// launch address; it opens over the first tab page, once the start page has made way. Only
// these pages, without a query: a link from outside cannot open any other page or hand it values.
const LAUNCH_PAGES = [to.index(), to.institutionsin()]
const launchPage = LAUNCH_PAGES.find((url) => url === '/' + (platform().system.app().launchPage ?? ''))
if (launchPage) {
  const stop = watch(() => stack.top()?.tab, (tab) => {
    if (!tab) return
    stop()
    void stack.open(launchPage)
  })
}
