// The agreement row: the tick shared by the login page and the registration, and the documents.
import { observer } from 'mobx-react-lite'
import { nav } from '@/platform/navigation/navigator'
import type { NewLoginPanelPageState } from '../state'
import { Color } from '../../../utils/palette'

/**
 * Only the privacy and service documents vary with the user type; the values are file names
 * without the ".html" that agreementLinks appends. For example, "worker" with base B gives
 * B/download/private-worker.html and B/download/service-worker.html.
 */
const DOC_NAMES: Record<string, { privacy: string; service: string }> = {
  business: { privacy: 'private-business', service: 'service-business' },
  supplier: { privacy: 'private-supply', service: 'service-supply' },
  worker: { privacy: 'private-worker', service: 'service-worker' },
}

export interface AgreementLink {
  title: string
  url: string
}

/** The four documents of a user type, under the given base address. */
export function agreementLinks(userType: string, base: string): AgreementLink[] {
  // A type without an entry, such as "user", gets the general pair, private.html and service.html.
  const names = DOC_NAMES[userType] ?? { privacy: 'private', service: 'service' }
  const links = [
    { title: '《隐私政策》', url: `${base}/download/${names.privacy}.html` },
    { title: '《用户协议》', url: `${base}/download/${names.service}.html` },
    { title: '《入驻协议》', url: `${base}/download/service-join.html` },
    { title: '《开放平台在线服务协议》', url: `${base}/download/open-service.html` },
  ]
  // "user" gets three links, without the joining agreement. The filter compares titles, so this
  // text and the one in the list above must change together.
  return userType === 'user' ? links.filter((l) => l.title !== '《入驻协议》') : links
}

interface AgreementRowProps {
  state: NewLoginPanelPageState
  userType: string
  base: string
  /**
   * Has to flip the tick in the state: the checkbox is controlled by state.isRead, so a click that
   * leaves isRead unchanged leaves the box as it was.
   */
  onChange: () => void
  /** The login page prints the privacy policy's address when it opens. */
  printPrivacy?: boolean
}

const AgreementRow = observer(function AgreementRow({ state, userType, base, onChange, printPrivacy = false }: AgreementRowProps) {
  const open = (link: AgreementLink) => {
    // The policy is recognised by its title, so renaming it in agreementLinks would silently stop
    // this print.
    if (printPrivacy && link.title === '《隐私政策》') console.log(link.url)
    void nav.to('/webview', { title: link.title, url: link.url })
  }
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'center',
        padding: '0 30px',
        fontSize: 13,
        color: Color.textBody,
        lineHeight: '22px',
      }}
    >
      <label style={{ display: 'inline-flex', alignItems: 'center' }}>
        <input
          type="checkbox"
          checked={state.isRead}
          onChange={onChange}
          style={{ accentColor: Color.accentRed, width: 16, height: 16, margin: '0 4px 0 0' }}
        />
        已阅读并同意:
      </label>
      {agreementLinks(userType, base).map((link) => (
        <span key={link.title} role="link" tabIndex={0} onClick={() => open(link)} style={{ color: Color.link, cursor: 'pointer' }}>
          {link.title}
        </span>
      ))}
    </div>
  )
})

/**
 * Returns an element instead of calling the component, so isRead is read, and tracked by the
 * observer, in the row itself and not in the sheet that embeds it.
 */
export function buildAgreementRow(props: AgreementRowProps) {
  return <AgreementRow {...props} />
}
