// The "我的" tab: profile header, the three money figures, the unread mark and the menu.
import { observer } from 'mobx-react-lite'
import { useEffect, type ReactNode } from 'react'
import { useController } from '@/platform/controller/registry'
import { Color, ThemeColor } from '@/rovanta/colors'
import { showText } from '@/rovanta/components/Fun/fun'
import { useSafeArea } from '@/rovanta/utils/safe_area'
import { buildImage } from '@/rovanta/components/build-image/buildImage'
import { ForwardIcon, MessageIcon } from '@/shared_components/build-icon/icons'
import { MePageController } from './controller'
import type { MenuRow } from './state'

/**
 * Only the value 'gift' adds the offer text and the red arrow; any other value, or none, falls
 * through to the plain grey arrow.
 */
function slotRight(row: MenuRow): ReactNode {
  if (row.slotRight === 'gift') {
    return (
      <span style={{ display: 'flex', alignItems: 'center', color: Color.badgeRed, fontSize: 16 }}>
        立享大额优惠
        <ForwardIcon size={16} color={Color.badgeRed} />
      </span>
    )
  }
  return <ForwardIcon size={16} color={Color.textSecondary} />
}

/**
 * One amount above its label. The button role is set only together with a handler, so a figure
 * that leads nowhere is not announced as something to press. Of the three uses below, only the
 * withdrawable amount passes one.
 */
function Figure({ value, label, onClick }: { value: string; label: string; onClick?: () => void }) {
  return (
    <div
      role={onClick ? 'button' : undefined}
      onClick={onClick}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6 }}
    >
      <span style={{ fontWeight: 700, fontSize: 18 }}>{value}</span>
      <span style={{ color: Color.textSecondary, fontSize: 13 }}>{label}</span>
    </div>
  )
}

/**
 * Rendering reads the controller's observable state directly, so a change to a figure, the count
 * or the menu redraws the tab without any local state here.
 */
export const MePage = observer(function MePage() {
  const controller = useController(MePageController)
  const { state } = controller
  // Every show of the tab asks again; the last visit's values stay until the answer is in.
  useEffect(() => {
    // Runs after the first render, and again only if the controller changes. Pages opened over the
    // tab leave it mounted, so coming back from them does not run this; the controller's
    // navigation methods do their own refresh for that case.
    void controller.initData()
  }, [controller])

  // Any count other than zero is shown as unread. This one flag drives the icon colour, the red
  // dot and the button's spoken label, so the three cannot disagree.
  const unread = state.messageCount !== 0
  const { top } = useSafeArea()
  // The picture is taken out of the flow and the content follows it in a positioned box, which is
  // what paints the content on top; without that position the picture would cover it. Its height
  // follows the width: 375 wide gives 255. The spacer of height top keeps the buttons out of the
  // unsafe area while the picture still reaches the upper edge. The avatar is built only once
  // imgUrl has a value, so no image is asked for with an empty address. Menu rows use their code
  // as key, so codes must be distinct.
  return (
    <main style={{ height: '100%', overflowY: 'auto', background: Color.white, position: 'relative' }}>
      <img
        src="assets/images/me/top.png"
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 'calc(100vw * 0.68)', objectFit: 'cover', pointerEvents: 'none' }}
      />
      <div style={{ position: 'relative' }}>
        <div style={{ height: top }} />
        <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <button
            type="button"
            aria-label={unread ? '消息（有未读）' : '消息'}
            onClick={() => controller.toMessages()}
            style={{ width: 70, height: 50, border: 'none', background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0 }}
          >
            <span style={{ position: 'relative', lineHeight: 0 }}>
              <MessageIcon size={26} color={unread ? ThemeColor.theme : '#2B2B2B'} />
              {unread && <span style={{ position: 'absolute', top: -2, right: -4, width: 10, height: 10, borderRadius: 5, background: Color.badgeRed }} />}
            </span>
          </button>
          <div style={{ width: 70, display: 'flex', justifyContent: 'center' }}>
            <button
              type="button"
              aria-label="设置"
              onClick={() => controller.toSettings()}
              style={{ width: 25, height: 25, border: 'none', background: 'none', padding: 0 }}
            >
              <img src="assets/images/me/setting.png" alt="" style={{ width: 25, height: 25, display: 'block' }} />
            </button>
          </div>
        </div>
        <div style={{ height: 20 }} />
        <div style={{ height: 60, display: 'flex', alignItems: 'center', padding: '0 15px', gap: 12 }}>
          <div style={{ width: 45, height: 45, flex: 'none', borderRadius: '50%', overflow: 'hidden' }}>{state.imgUrl !== '' && buildImage(state.imgUrl)}</div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 3, minWidth: 0 }}>
            <span style={{ fontWeight: 700, fontSize: 16 }}>{controller.getUserName()}</span>
            <span style={{ color: Color.textSecondary, fontSize: 12 }}>{'ID:' + showText(state.id)}</span>
            <span style={{ color: Color.textSecondary, fontSize: 12 }}>{'等级：' + showText(state.masterLevelName)}</span>
          </div>
        </div>
        <div style={{ height: 10 }} />
        <div style={{ height: 70, display: 'flex' }}>
          <Figure value={'¥' + state.withdrawAmount} label="可提现收入" onClick={() => controller.toWithdrawal()} />
          <Figure value={state.withdrawWaitAmount} label="预估收入" />
          <Figure value={state.rewardAmount} label="打赏金额" />
        </div>
        <div style={{ padding: '0 15px' }}>
          {state.menuList.map((row) => (
            <div
              key={row.code}
              role="button"
              onClick={() => controller.toNav(row)}
              style={{ height: 60, display: 'flex', alignItems: 'center', gap: 10, borderBottom: `1px solid ${Color.fillLight}`, cursor: 'pointer' }}
            >
              {row.icon && <div style={{ width: 30, height: 30, flex: 'none' }}>{buildImage(row.icon)}</div>}
              <span style={{ flex: 1, fontWeight: 700, fontSize: 16 }}>{row.title}</span>
              {slotRight(row)}
            </div>
          ))}
        </div>
      </div>
    </main>
  )
})

export default MePage
