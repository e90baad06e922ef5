// The shop's bank cards: unbind after a confirmation, add through the form.
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controller/registry'
import { showText } from '@/rovanta/components/Fun/fun'
import { PageScaffold } from '@/rovanta/components/page-scaffold/PageScaffold'
import { PlusIcon } from '@/shared_components/build-icon/icons'
import { BankCardManagePageController } from './controller'
import { Color } from '@/rovanta/colors'

/**
 * Draws the loaded cards and hands taps to the controller, which asks for confirmation and reloads
 * the list after an unbind or after a return from the add form.
 */
export const BankCardManagePage = observer(function BankCardManagePage() {
  const controller = useController(BankCardManagePageController)
  // The list is read anew at each render, so the index passed on a tap belongs to the rows on
  // screen.
  const { list } = controller.state
  // The number in the heading counts the rows held here, not the total the server reports. A card
  // whose id shows as "" takes its index as key, since || also passes over an empty string;
  // handleDelet ignores such a card. For the others it turns the index into an id before the
  // dialog opens, so later reordering does no harm.
  return (
    <PageScaffold title="银行卡管理" bodyStyle={{ background: Color.white, padding: '0 15px' }}>
      <div style={{ fontSize: 15, padding: '15px 0' }}>我的银行卡({list.length}张)</div>
      {list.map((card, i) => (
        <div
          key={showText(card.id) || i}
          style={{ background: '#E5453B', color: Color.white, borderRadius: 10, padding: 20, marginBottom: 12, display: 'flex', alignItems: 'center' }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 16, fontWeight: 600 }}>{showText(card.bankName)}</div>
            <div style={{ fontSize: 18, marginTop: 12, letterSpacing: 1, wordBreak: 'break-all' }}>{showText(card.cardNumber)}</div>
          </div>
          <button
            type="button"
            onClick={() => controller.handleDelet(i)}
            style={{ border: `1px solid ${Color.white}`, background: 'none', color: Color.white, borderRadius: 12, padding: '3px 12px', fontSize: 13 }}
          >
            解绑
          </button>
        </div>
      ))}
      <div
        role="button"
        onClick={() => void controller.toAddCard()}
        style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 20, border: '1px dashed #ddd', borderRadius: 10 }}
      >
        <PlusIcon size={26} />
        <div>
          <div style={{ fontWeight: 700, fontSize: 15 }}>添加银行卡</div>
          <div style={{ color: Color.textSecondary, fontSize: 13, marginTop: 4 }}>添加银行卡方便资产管理</div>
        </div>
      </div>
    </PageScaffold>
  )
})

export default BankCardManagePage
