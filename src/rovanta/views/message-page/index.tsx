// The shop's messages, one card each, with a red mark on the unread ones.
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controller/registry'
import { showText } from '@/rovanta/components/Fun/fun'
import { useSafeArea } from '@/rovanta/utils/safe_area'
import { buildImage } from '@/rovanta/components/build-image/buildImage'
import { BackIcon, BellIcon, BroomIcon } from '@/shared_components/build-icon/icons'
import { MessagePageController } from './controller'
import type { Message } from './state'
import { useClose } from '@/platform/navigation/entry'

export function isUnread(message: Message): boolean {
  return showText(message.isReadStatus) === '0'
}

function buildCard(message: Message, open: () => void) {
  return (
    <div role="button" onClick={open} style={{ marginTop: 10, background: '#fff', borderRadius: 8, cursor: 'pointer' }} data-testid="message-card">
      <div style={{ height: 60, display: 'flex', alignItems: 'center', padding: '0 15px' }}>
        <span style={{ position: 'relative', width: 50, height: 50, flex: 'none', borderRadius: 25, background: '#2F7BFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BellIcon size={26} color="#fff" />
          {isUnread(message) && <span data-testid="unread-dot" aria-label="未读" style={{ position: 'absolute', top: 0, right: 0, width: 10, height: 10, borderRadius: 5, background: '#F44336' }} />}
        </span>
        <span style={{ marginLeft: 10, fontWeight: 700, fontSize: 16 }}>{showText(message.title)}</span>
      </div>
      <div
        style={{ margin: '10px 10px 0', color: '#999', fontSize: 16, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis', wordBreak: 'break-all' }}
      >
        {showText(message.content)}
      </div>
      <div style={{ marginTop: 10, borderTop: '0.5px solid #EBEBEB', height: 50, display: 'flex', alignItems: 'center', padding: '0 15px', fontWeight: 700, fontSize: 16 }}>查看详情</div>
    </div>
  )
}

export const MessagePage = observer(function MessagePage() {
  const controller = useController(MessagePageController)
  const { list } = controller.state
  const { top } = useSafeArea()
  const close = useClose()
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ height: top, flex: 'none' }} />
      <div style={{ height: 45, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <button type="button" aria-label="返回" onClick={() => close()} style={{ width: 80, height: 45, border: 'none', background: 'none', padding: '0 0 0 15px', textAlign: 'left', lineHeight: 0 }}>
          <BackIcon size={22} />
        </button>
        <div style={{ flex: 1, textAlign: 'center', fontSize: 18 }}>我的消息</div>
        <div style={{ width: 80, display: 'flex', justifyContent: 'center' }}>
          <BroomIcon size={22} color="#999" />
        </div>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', background: '#F5F5F5', padding: '0 10px 10px' }}>
        {list.length === 0 ? (
          <div style={{ width: 180, height: 180, margin: '100px auto 0' }} data-testid="empty-list">
            {buildImage('assets/images/common/empty.png')}
          </div>
        ) : (
          list.map((message, i) => <div key={showText(message.id) || i}>{buildCard(message, () => controller.openDetail(message))}</div>)
        )}
      </div>
    </div>
  )
})

export default MessagePage
