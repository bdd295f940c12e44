import { createApp, watch } from 'vue'
import { createPinia } from 'pinia'
import './styles/global.css'
import { installPlatform, platform } from './platform'
import { createWebPlatform } from './platform/web'
import { PageStack, installStack, LAUNCH_ROUTE, PAGE_LOADERS, isTab } from './runtime'
import AppShell from './runtime/AppShell.vue'
import { onLaunch } from './common/launch'

installPlatform(createWebPlatform({
  appid: import.meta.env.VITE_APP_ID ?? 'molan.art.app',
  version: __APP_VERSION__,
  sandbox: import.meta.env.VITE_SANDBOX_SERVICES === '1',
}))
const pinia = createPinia()
const stack = new PageStack()
installStack(stack)
const app = createApp(AppShell)
app.use(pinia)
app.mount('#app')
stack.attach()
onLaunch()
void stack.relaunch('/' + LAUNCH_ROUTE)

// The pages that no screen opens (the rental market, the settle-in page) are reached by a
// launch address; it opens over the first tab page, once the start page has made way.
const launchPage = /^pages\/[\w-]+\/[\w-]+(\?.*)?$/.exec(platform().system.app().launchPage ?? '')?.[0]
const launchRoute = launchPage?.split('?')[0] ?? ''
if (launchPage && PAGE_LOADERS[launchRoute] && !isTab(launchRoute)) {
  const stop = watch(() => stack.top()?.tab, (tab) => {
    if (!tab) return
    stop()
    void stack.open('/' + launchPage)
  })
}
