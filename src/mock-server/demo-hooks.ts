// Demo builds only: the browser tests open screens whose way in is not on the demo shell yet.
import { nav } from '@/platform/navigation/navigator'

declare global {
  interface Window {
    __demoNav?: Pick<typeof nav, 'to'>
  }
}

export function installDemoHooks(): void {
  window.__demoNav = { to: (target, args) => nav.to(target, args) }
}
