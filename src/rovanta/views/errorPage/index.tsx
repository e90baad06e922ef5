/*
 * Shows a fixed page-lost message inside the shared scaffold, with no props, state or requests.
 */
import { PageScaffold } from '@/rovanta/components/page-scaffold/PageScaffold'
import { Color } from '@/rovanta/colors'

export default function Error404Page() {
  return (
    <PageScaffold title="页面丢失">
      <div style={{ textAlign: 'center', paddingTop: 120, color: Color.textBody, fontSize: 16 }}>抱歉，页面走丢了</div>
    </PageScaffold>
  )
}
