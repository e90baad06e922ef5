// The console's code loads only when it is first opened.
import { loadUiKit } from '@/platform/ui-kit-loader'

export function openVConsole(): void {
  void loadUiKit()
    .then(() => import('./buildVConsole'))
    .then((m) => m.buildVConsole())
}
