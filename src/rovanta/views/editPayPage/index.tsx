// The pay password form: old (in the change mode), new and repeated; sent after a confirmation.
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controller/registry'
import { useRouteArgs } from '@/platform/navigation/entry'
import { buildButton } from '@/rovanta/components/build-button/buildButton'
import { PageScaffold } from '@/rovanta/components/page-scaffold/PageScaffold'
import { EditPayPageController } from './controller'
import type { PasswordField } from './state'
import { Color } from '@/rovanta/colors'
import { formatEdit, upTo } from '@/shared_components/build-form/textEditing'

// At most six characters: an edit that would pass them is refused.
const SIX = [upTo(6)]

/**
 * Array order is screen order. Each field serves as the React key and as the state property its
 * input reads and writes, so it must stay a PasswordField.
 */
const ROWS: { field: PasswordField; caption: string; placeholder: string }[] = [
  { field: 'oldPassword', caption: '旧密码', placeholder: '请填写旧密码' },
  { field: 'newPassword', caption: '新密码', placeholder: '请输入新密码' },
  { field: 'confirmPassword', caption: '确认密码', placeholder: '请再次输入新密码' },
]

export const EditPayPage = observer(function EditPayPage() {
  const args = useRouteArgs()
  const controller = useController(EditPayPageController, () => new EditPayPageController(args))
  const { state } = controller
  const rows = ROWS.filter((r) => r.field !== 'oldPassword' || !state.isNew)
  return (
    <PageScaffold title="支付密码修改">
      {rows.map((row, i) => (
        <label
          key={row.field}
          style={{
            height: 55,
            display: 'flex',
            alignItems: 'center',
            background: Color.white,
            padding: '0 15px',
            borderBottom: `0.5px solid ${Color.divider}`,
          }}
        >
          <span style={{ width: 100, flex: 'none', fontSize: 16 }}>{row.caption}</span>
          <input
            type="password"
            autoComplete="off"
            autoFocus={i === 0}
            placeholder={row.placeholder}
            value={state[row.field]}
            onChange={(e) => state.setField(row.field, formatEdit(SIX, state[row.field], e.target))}
            style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: 16, background: 'transparent' }}
          />
        </label>
      ))}
      <div style={{ padding: '30px 15px 0' }}>
        {buildButton('确定', { colors: controller.getButtonColor(), fontSize: 16, height: 50, borderRadius: 25, onClick: () => controller.checkPassword() })}
      </div>
    </PageScaffold>
  )
})

export default EditPayPage
