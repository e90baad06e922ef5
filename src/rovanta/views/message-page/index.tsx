// The shop's messages, one card each, with a red mark on the unread ones.
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controller/registry'
import { showText } from '@/rovanta/components/Fun/fun'
import { useSafeArea } from '@/rovanta/utils/safe_area'
import { buildImage } from '@/rovanta/components/build-image/buildImage'
import { BackButton } from '@/shared_components/build-icon/backButton'
import { BellIcon, BroomIcon } from '@/shared_components/build-icon/icons'
import { MessagePageController } from './controller'
import type { Message } from './state'
import { Color } from '@/rovanta/colors'

/**
 * The status is compared as text, and only '0' means unread. Any other text, such as '1' or an
 * empty one, shows no dot.
 */
export function isUnread(message: Message): boolean {
  return showText(message.isReadStatus) === '0'
}

/**
 * A plain function, not a component, so it holds no hooks; the caller supplies what a tap does.
 * The whole card is the target, and the line at its foot is only text. The title needs minWidth 0
 * to shrink below its full length and end in dots. The content is cut after three lines, which
 * works only with the box display, the orientation and the hidden overflow together.
 */
function buildCard(message: Message, open: () => void) {
  return (
    <div role="button" onClick={open} style={{ marginTop: 10, background: Color.white, borderRadius: 8, cursor: 'pointer' }}>
      <div style={{ height: 60, display: 'flex', alignItems: 'center', padding: '0 15px' }}>
        <span
          style={{
            position: 'relative',
            width: 50,
            height: 50,
            flex: 'none',
            borderRadius: 25,
            background: '#2F7BFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BellIcon size={26} color={Color.white} />
          {isUnread(message) && (
            <span
              role="img"
              aria-label="未读"
              style={{ position: 'absolute', top: 0, right: 0, width: 10, height: 10, borderRadius: 5, background: Color.badgeRed }}
            />
          )}
        </span>
        {/* A title of any length stays on its row. */}
        <span
          style={{ marginLeft: 10, fontWeight: 700, fontSize: 16, flex: 1, minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
        >
          {showText(message.title)}
        </span>
      </div>
      <div
        style={{
          margin: '10px 10px 0',
          color: Color.textSecondary,
          fontSize: 16,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          wordBreak: 'break-all',
        }}
      >
        {showText(message.content)}
      </div>
      <div
        style={{
          marginTop: 10,
          borderTop: `0.5px solid ${Color.divider}`,
          height: 50,
          display: 'flex',
          alignItems: 'center',
          padding: '0 15px',
          fontWeight: 700,
          fontSize: 16,
        }}
      >
        查看详情
      </div>
    </div>
  )
}

/**
 * The list is read during render inside the observer, so when the controller sets a new one after
 * a visit to a message, the cards and their dots are drawn afresh.
 */
export const MessagePage = observer(function MessagePage() {
  const controller = useController(MessagePageController)
  const { list } = controller.state
  const { top } = useSafeArea()
  // The top rows keep their height and only the area below them scrolls. The back button and the
  // slot on the right are both given a width of 80, which keeps the title centred: on a 375 wide
  // screen it gets the 215 between them. An empty list shows the picture, whether or not an answer
  // has come yet, as loading has no look of its own. Cards are keyed by message id, so an id must
  // not occur twice; a message whose id text is empty falls back to its position.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Color.white }}>
      <div style={{ height: top, flex: 'none' }} />
      <div style={{ height: 45, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <BackButton style={{ width: 80, height: 45, padding: '0 0 0 15px' }} />
        <div style={{ flex: 1, textAlign: 'center', fontSize: 18 }}>我的消息</div>
        <div style={{ width: 80, display: 'flex', justifyContent: 'center' }}>
          <BroomIcon size={22} color={Color.textSecondary} />
        </div>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', background: Color.pageBackground, padding: '0 10px 10px' }}>
        {list.length === 0 ? (
          <div style={{ width: 180, height: 180, margin: '100px auto 0' }}>{buildImage('assets/images/common/empty.png')}</div>
        ) : (
          list.map((message, i) => <div key={showText(message.id) || i}>{buildCard(message, () => controller.openDetail(message))}</div>)
        )}
      </div>
    </div>
  )
})

export default MessagePage
