// Loads the UI kit once, with its set-up, off the start-up path.
let loading: Promise<typeof import('antd-mobile')> | null = null

export function loadUiKit(): Promise<typeof import('antd-mobile')> {
  // A lost fetch is forgotten, so the next screen or message asks for the kit again.
  loading ??= import('./ui-kit')
    .then(() => import('antd-mobile'))
    .catch((e: unknown) => {
      loading = null
      throw e
    })
  return loading
}
