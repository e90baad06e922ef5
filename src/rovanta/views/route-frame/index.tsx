// A screen whose page is not built yet: its name, a back arrow and the arguments it reads.
import type { ComponentType } from 'react'
import { useRouteArgs } from '@/platform/controller/registry'
import { PageScaffold } from '@/rovanta/components/page-scaffold/PageScaffold'

export function makeFrame(title: string, reads: string[]): ComponentType {
  function RouteFrame() {
    const args = useRouteArgs()
    return (
      <PageScaffold title={title}>
        <dl style={{ padding: 16, margin: 0 }} data-testid="route-frame">
          {reads.map((key) => (
            <div key={key} style={{ display: 'flex', gap: 8 }}>
              <dt>{key}</dt>
              <dd style={{ margin: 0 }}>{key in args ? JSON.stringify(args[key]) : ''}</dd>
            </div>
          ))}
        </dl>
      </PageScaffold>
    )
  }
  RouteFrame.displayName = title
  return RouteFrame
}
