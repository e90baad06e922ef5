// The fee check: a shop that still owes its deposit, entry fee or audit fee is asked to pay it
// before working on. Runs at the shell's start, on every tab tap and on every return to the app.
import { buildPay, paymentsSettled } from '@/rovanta/components/build-common/buildCommon'
import { doGetOrderFee, doGetProfile, doGetUserFee } from '@/rovanta/components/common-api'
import { showText } from '@/rovanta/components/Fun/fun'
import { isPlainMap } from '@/shared_components/build-common/text_form'
import { buildSomePayPanel, joinInCancelled, type OnPaid } from '@/shared_components/kesmor-components/build-some-pay-panel/buildSomePayPanel'
import { GlobalPrefs } from './global_prefs'

// Set when a fee is paid: the stored must-pay flags still say it is due until this profile load
// has stored the server's new ones.
let flagsAfterPaid: Promise<unknown> | null = null

function reloadFlags(): Promise<unknown> {
  const load: Promise<unknown> = doGetProfile().then(() => {
    if (flagsAfterPaid === load) flagsAfterPaid = null
  })
  flagsAfterPaid = load
  return load
}

/** The payment of a submitted fee order: pay kind "OTHER"; a paid fee has the flags loaded again. */
const payFee: OnPaid = (payType, total, order) => buildPay(order, () => void reloadFlags().catch(() => undefined), total, 'OTHER', payType)

/** Entry-fee options as the sheet reads them: texts `id`, `joinId`, `price`, `year`. */
export function joinFeeOptions(joinFees: unknown): Record<string, string>[] {
  if (!Array.isArray(joinFees)) return []
  return joinFees.map((fee) => {
    const f = isPlainMap(fee) ? fee : {}
    return { id: showText(f.id), joinId: showText(f.joinId), price: showText(f.joinFee), year: showText(f.validYear) + '年' }
  })
}

export async function checkOtherPay({ isFirst = false }: { isFirst?: boolean } = {}): Promise<void> {
  try {
    if (isFirst) await doGetProfile()
    const fees = await doGetUserFee()
    // The flags are read once a payment under way has ended and the profile after a paid fee is in,
    // so a fee just paid is not asked for again (a failed load is tried once more, here).
    await paymentsSettled()
    if (flagsAfterPaid) await flagsAfterPaid.catch(() => reloadFlags())
    const needPayAudit = GlobalPrefs.getValue('needPayAudit') === '1'
    const needPayEnsure = GlobalPrefs.getValue('needPayEnsure') === '1'
    const needPayJoin = GlobalPrefs.getValue('needPayJoin') === '1'
    const ensure = isPlainMap(fees?.ensureFee) ? fees.ensureFee : null

    if (needPayEnsure && !needPayAudit && !needPayJoin) {
      void buildSomePayPanel(payFee, '补交保证金', 'ensure', {
        ensureFee: showText(ensure?.ensureFee),
        ensureFeeId: showText(ensure?.id),
        saleAmount: showText(ensure?.saleAmount),
      })
      return
    }
    const list = joinFeeOptions(fees?.joinFees)
    if (!needPayAudit && !needPayJoin) return
    if (joinInCancelled()) return
    void buildSomePayPanel(payFee, '支付入驻费', 'joinIn', {
      auditFee: showText(fees?.auditFee),
      ensureFee: showText(ensure?.ensureFee),
      // An amount call that can no longer answer must not hold the sheet's open flag.
      doGetOrderFee: (id) => doGetOrderFee(id),
      list,
    })
  } catch {
    // The request layer has shown the failure; no sheet this time.
  }
}
