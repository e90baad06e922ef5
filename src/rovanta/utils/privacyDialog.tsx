// The one-time consent to the user agreement and the privacy policy, over the login page.
import type { CSSProperties } from 'react'
import { useClose, useStillOpen } from '@/platform/navigation/entry'
import { serverOrigin } from '@/platform/env'
import { nav } from '@/platform/navigation/navigator'
import { Color, ThemeColor } from '@/rovanta/colors'
import { buildButton } from '@/rovanta/components/build-button/buildButton'
import { GlobalPrefs } from './global_prefs'

/**
 * Sign-out does not clear this key, so the answer outlasts the account that gave it.
 */
export const AGREE_KEY = 'isAgree'

/**
 * Each text also serves as its React key below, so no two may be equal.
 */
const paragraphs = [
  '（1）根据合法、正当、必要的原则，我们会收集实现产品功能所必要的信息，包括：您在注册账户时所填写的信息（昵称、手机号码等）；您的网络日志及设备信息；当您选择使用部分服务时，我们将在征求您的同意后获取相关提供服务所需的信息，如您不需要使用相关功能，您可以拒绝提供。',
  '2）商家端运营方设有严格的数据保护及管理措施，我们会采取安全保障措施努力保护您的个人信息不丢失，不被未经授权地访问、使用、披露、修改或损坏以及其它形式的非法处理。',
  '（3）您可以在应用内或您的设备中查询、更正、删除您的信息并对相关授权进行管理。',
]

/** Opens a document of the server (it lies under the origin itself, not under the request base). */
function openDocument(title: string, path: string): void {
  // The path is joined on as it stands and so brings its own leading slash.
  void nav.to('/webview', { title, url: serverOrigin() + path })
}

const link: CSSProperties = { color: ThemeColor.link, cursor: 'pointer' }

/**
 * Both buttons go through `answer`, which stores the choice and closes; opening a document stores
 * nothing and leaves the question unanswered.
 */
export function PrivacyDialog() {
  const close = useClose()
  const open = useStillOpen()
  const answer = (value: 'YES' | 'NO') => {
    // A second tap after the dialog has closed is dropped, so it can neither overwrite the first
    // answer nor close again.
    if (!open()) return
    // Stored before the close, so the answer can already be read when the dialog goes. A refusal
    // is stored as 'NO', which differs from the null of a key never written.
    GlobalPrefs.saveValue(AGREE_KEY, value)
    close()
  }
  // The title takes 60 and the buttons 70 of the 400 height, leaving 270 in which the text
  // scrolls. On a 360 px wide window the width limit gives 340 instead of 380.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="欢迎使用商家端"
      tabIndex={-1}
      style={{
        outline: 'none',
        width: 380,
        maxWidth: 'calc(100vw - 20px)',
        height: 400,
        background: Color.white,
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: 60, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 17, fontWeight: 700 }}>
        欢迎使用商家端
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 20px', fontSize: 14, lineHeight: 1.6, color: Color.textMain }}>
        <p style={{ margin: '0 0 8px' }}>
          为了帮你更好约使用商家端，请充分阅读并理解
          <span role="link" tabIndex={0} style={link} onClick={() => openDocument('《用户协议》', '/download/service-business.html')}>
            《商家端用户协议》
          </span>
          和
          <span role="link" tabIndex={0} style={link} onClick={() => openDocument('《隐私政策》', '/download/private-business.html')}>
            《商家端隐私政策》
          </span>
        </p>
        {paragraphs.map((text) => (
          <p key={text} style={{ margin: '0 0 8px' }}>
            {text}
          </p>
        ))}
      </div>
      <div style={{ height: 70, flex: 'none', display: 'flex', alignItems: 'center', gap: 15, padding: '0 20px' }}>
        <button
          type="button"
          onClick={() => answer('NO')}
          style={{ flex: 1, height: 44, border: 'none', borderRadius: 22, background: Color.fillLight, color: Color.textBody, fontSize: 16 }}
        >
          拒绝
        </button>
        <div style={{ flex: 1 }}>{buildButton('同意', { height: 44, fontSize: 16, borderRadius: 22, onClick: () => answer('YES') })}</div>
      </div>
    </div>
  )
}
