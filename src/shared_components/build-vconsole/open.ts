// The console's code loads only when it is first opened.
import { loadCode } from '@/platform/navigation/load-screen'
import { loadUiKit } from '@/platform/ui-kit-loader'

export function openVConsole(): void {
  void loadCode(() => loadUiKit().then(() => import('./buildVConsole'))).then((m) => m?.buildVConsole())
}
