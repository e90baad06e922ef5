// The login password form: its fields only; "确定" says where a login password is changed.
import { useController } from '@/platform/controller/registry'
import { useRef, type CSSProperties } from 'react'
import { digitsUpTo, formatEdit } from '@/shared_components/build-form/textEditing'
import { Color, ThemeColor } from '@/rovanta/colors'
import { buildButton } from '@/rovanta/components/build-button/buildButton'
import { useSafeArea } from '@/rovanta/utils/safe_area'
import { PageScaffold } from '@/rovanta/components/page-scaffold/PageScaffold'
import { LoginPasswordPageController } from './controller'

/**
 * The border-box sizing keeps the 20px side padding inside the full width; without it the inputs
 * would overflow the page. The radius is half the height, which gives round ends.
 */
const field: CSSProperties = {
  width: '100%',
  height: 50,
  boxSizing: 'border-box',
  border: 'none',
  outline: 'none',
  borderRadius: 25,
  background: Color.pageBackground,
  padding: '0 20px',
  fontSize: 15,
}
/**
 * A span is inline by default; as a block it stands above its input and its vertical margins take
 * effect.
 */
const caption: CSSProperties = { display: 'block', fontSize: 15, fontWeight: 500, margin: '20px 0 10px' }

/**
 * The inputs are uncontrolled, and the two password fields have neither ref nor handler, so what
 * is typed there stays in the DOM and confirm() receives none of it.
 */
export function LoginPasswordPage() {
  const controller = useController(LoginPasswordPageController)
  // Counted twice on purpose: it is added to the bar's height and repeated as a spacer under the
  // button, so the button stays centred in the upper 100px. With 34, the bar is 134 high, button
  // and spacer take 89, and the 45 left over puts 22.5 above the button.
  const { bottom } = useSafeArea()
  // The last accepted phone text, which formatEdit needs beside the new input to judge an edit. A
  // ref, so typing does not redraw the page.
  const phone = useRef('')
  return (
    <PageScaffold
      title="登录密码"
      bodyStyle={{ background: Color.white, padding: '0 20px' }}
      bottom={
        <div style={{ height: 100 + bottom, padding: '0 15px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          {buildButton('确定', { colors: [ThemeColor.theme, ThemeColor.theme], height: 55, onClick: () => controller.confirm() })}
          <div style={{ height: bottom }} />
        </div>
      }
    >
      <label>
        <span style={caption}>手机号</span>
        <input
          style={field}
          inputMode="numeric"
          placeholder="请输入手机号码"
          onInput={(e) => (phone.current = formatEdit(digitsUpTo(11), phone.current, e.currentTarget))}
        />
      </label>
      <label>
        <span style={caption}>新密码</span>
        <input style={field} type="password" autoComplete="new-password" placeholder="请输入新密码" />
      </label>
      <p style={{ color: Color.textSecondary, fontSize: 13, margin: '10px 0' }}>请至少输入 6 个字符。请不要使用容易被猜到的密码。</p>
      <input style={field} type="password" autoComplete="new-password" placeholder="请再次输入新密码" aria-label="请再次输入新密码" />
    </PageScaffold>
  )
}

export default LoginPasswordPage
