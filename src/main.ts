import { createPlatformApp, installDevHarness } from '@/platform'
import { pageTable } from '@/config/pageTable'
import App from './App.vue'

// Every route's page, one lazy chunk per page group (see vite.config.ts).
const pages = import.meta.glob(['./pages/**/*.vue', './user-center/**/*.vue', './TUIKit/**/*.vue'])

async function start(): Promise<void> {
  const development = import.meta.env.MODE === 'development'
  if (development) {
    const { startMockGateway } = await import('@mock/browser')
    await startMockGateway()
  }
  const app = createPlatformApp(App, { pageTable, pages })
  if (development) installDevHarness(app)
  app.mount('#app')
}

void start()
