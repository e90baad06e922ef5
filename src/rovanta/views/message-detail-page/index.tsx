// One message's content, as plain text.
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controller/registry'
import { showText } from '@/rovanta/components/Fun/fun'
import { PageScaffold } from '@/rovanta/components/page-scaffold/PageScaffold'
import { MessageDetailPageController } from './controller'

export const MessageDetailPage = observer(function MessageDetailPage() {
  const controller = useController(MessageDetailPageController)
  return (
    <PageScaffold title="消息详情">
      {/* Server text is shown as text, never as markup. */}
      <article style={{ margin: '10px 20px 0', fontSize: 16, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
        {showText(controller.state.detail.content)}
      </article>
    </PageScaffold>
  )
})

export default MessageDetailPage
