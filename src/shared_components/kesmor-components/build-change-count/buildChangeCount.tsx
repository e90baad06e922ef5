// The quantity sheet: a typed whole number of at least 1, confirmed with "确定".
import { observable, runInAction, type IObservableValue } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useClose, useStillOpen } from '@/platform/navigation/entry'
import { nav } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { buildButton } from '../../build-button/buildButton'
import { showText } from '../../build-common/buildCommon'
import { allowCharacters, formatEdit, TextEditingController, type TextEditingValue, type TextInputFormatter } from '../../build-form/textEditing'
import { Color } from '../../utils/palette'

/**
 * The smallest count that can be confirmed. Typing may go below it, since an empty field or a lone
 * "0" has to be possible on the way to another number.
 */
const LEAST = 1

/** The field's text controller, shared by every opening of the sheet. */
export const countInputController = new TextEditingController()

/** Digits only, no leading zero except a lone "0", and no number too large to count exactly. */
export class _IntegerInputFormatter implements TextInputFormatter {
  /**
   * An edit is either cleaned or refused whole by returning the old value. From "0", typing 5
   * gives "05", which is refused, so the field stays "0" until that digit is removed. Empty text
   * passes, as Number('') is 0.
   */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(/[^0-9]/g, '')
    const leadingZero = text !== '' && text.startsWith('0') && text !== '0'
    if (leadingZero || Number(text) > Number.MAX_SAFE_INTEGER) return oldValue
    return { ...newValue, text }
  }
}

const formatters: TextInputFormatter[] = [allowCharacters(/[0-9]/), new _IntegerInputFormatter()]

/** The count a field text stands for: empty and "0" give 0. */
export function countOf(text: string): number {
  // Empty text needs its own case: parseInt would give NaN, and NaN < LEAST is false, so the sheet
  // would confirm it.
  return text === '' ? 0 : Number.parseInt(text, 10)
}

/**
 * The field shows the controller's text while confirming reads the count box, so every edit has to
 * update both.
 */
const CountSheet = observer(function CountSheet({ count, onConfirm }: { count: IObservableValue<number>; onConfirm: (count: number) => void }) {
  const close = useClose()
  const open = useStillOpen()
  const confirm = () => {
    // A further tap once the sheet is closing must not confirm a second time.
    if (!open()) return
    const value = count.get()
    if (value < LEAST) {
      void overlay.toast('最小数量为' + LEAST)
      return
    }
    // The host is called before the sheet closes, so if it throws, the sheet stays open.
    onConfirm(value)
    close()
  }
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Color.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 }}>
      <div style={{ height: 40, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, fontWeight: 700 }}>购买数量</div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', padding: '0 10px' }}>
        <div
          style={{
            width: '100%',
            height: 60,
            boxSizing: 'border-box',
            border: '1.5px solid #C5C7CE',
            borderRadius: 15,
            display: 'flex',
            alignItems: 'center',
            padding: '0 15px',
          }}
        >
          <input
            aria-label="购买数量"
            inputMode="numeric"
            placeholder="请输入数量"
            value={countInputController.text}
            onChange={(e) => {
              // The edit is judged against the controller's present text; a refused one yields
              // that same text and leaves the count as it was.
              const text = formatEdit(formatters, countInputController.text, e.target)
              // One action for both, so no observer sees the new text with the old count.
              runInAction(() => {
                countInputController.setText(text)
                count.set(countOf(text))
              })
            }}
            style={{ width: '100%', border: 'none', outline: 'none', fontSize: 18, background: 'transparent' }}
          />
        </div>
      </div>
      <div style={{ height: 50, flex: 'none', padding: '0 10px' }}>{buildButton(['#3E4BEB', '#3E4BEB'], confirm, '确定', { borderRadius: 3 })}</div>
      <div style={{ height: 'calc(40px + env(safe-area-inset-bottom))', flex: 'none' }} />
    </div>
  )
})

/** Opens the sheet with the quantity; a confirmed count of at least 1 goes to `onConfirm`. */
export function buildChangeCount(quantity: number, onConfirm: (count: number) => void): void {
  // The box is new for each opening but the controller is shared, so its text must be set again
  // here or the previous opening's entry would show. A quantity of 0 can be displayed, yet is
  // refused on confirming.
  const count = observable.box(quantity)
  countInputController.setText(showText(quantity))
  void nav.sheet(() => <CountSheet count={count} onConfirm={onConfirm} />, { height: '350px', transparent: true })
}
