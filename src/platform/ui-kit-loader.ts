// Loads the UI kit once, with its set-up, off the start-up path.
let loading: Promise<typeof import('antd-mobile')> | null = null

export function loadUiKit(): Promise<typeof import('antd-mobile')> {
  if (!loading) loading = import('./ui-kit').then(() => import('antd-mobile'))
  return loading
}
