// The catalogue's filter sheet and its full option lists.
import { observer } from 'mobx-react-lite'
import type { CSSProperties, ReactNode } from 'react'
import { useClose } from '@/platform/navigation/entry'
import { nav } from '@/platform/navigation/navigator'
import { showText } from '@/rovanta/components/Fun/fun'
import { buildButton } from '@/rovanta/components/build-button/buildButton'
import { Glyph } from '@/rovanta/components/build-shop-common/icons'
import type { OptionRecord } from '@/shared_components/build-form/buildForm'
import { allowCharacters, formatEdit } from '@/shared_components/build-form/textEditing'
import { buildNewCheckBoxGroup } from '@/shared_components/build-radio/buildRadio'
import { BackButton } from '@/shared_components/build-icon/backButton'
import type { PartsPageController } from './controller'
import { useSafeArea } from '@/rovanta/utils/safe_area'
import { Color } from '@/rovanta/colors'

/**
 * Limits the price inputs to digits and the dot. `inputMode` only suggests a keyboard and would
 * not stop pasted letters.
 */
const priceCharacters = [allowCharacters(/[0-9.]/)]
/**
 * Matched exactly against the name of the chosen first level, so these texts have to equal the
 * category names the server sends.
 */
const WHEEL_CATEGORIES = ['轮胎', '钢圈/轮毂']

const title: CSSProperties = { fontSize: 15, fontWeight: 700, margin: '16px 0 10px' }
/**
 * `minWidth: 0` lets the input shrink inside its flex row; otherwise its natural width could push
 * "更多" out on a narrow screen.
 */
const inputBox: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 36,
  border: 'none',
  outline: 'none',
  background: Color.pageBackground,
  borderRadius: 18,
  padding: '0 14px',
  fontSize: 14,
}

/**
 * Lays out an input beside its "更多" button. The caller builds the input, so value and change
 * handling stay with the field it belongs to.
 */
function textRow(input: ReactNode, onMore: () => void) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 6 }}>
      {input}
      <button
        type="button"
        onClick={onMore}
        style={{ border: 'none', background: 'none', color: Color.textBody, fontSize: 14, padding: 0, display: 'flex', alignItems: 'center' }}
      >
        更多
        <Glyph name="chevron" size={14} />
      </button>
    </div>
  )
}

/**
 * As an observer it renders again whenever an edited value, a chip or an option list it reads
 * changes. Inputs and chips write only the edited values through the controller; the product query
 * changes on confirm or cancel. `showWheel` is fixed for as long as the sheet is open.
 */
const FilterSheet = observer(function FilterSheet({ controller, showWheel }: { controller: PartsPageController; showWheel: boolean }) {
  const close = useClose()
  const s = controller.state
  const { bottom } = useSafeArea()
  // Called as a plain function, not rendered as a component: a component type created during
  // render would be new each time, and the input would be remounted and lose focus with every key.
  // The held `value` goes to `formatEdit` along with the changed element.
  const price = (which: 'start' | 'end', placeholder: string, value: string) => (
    <input
      aria-label={placeholder}
      placeholder={placeholder}
      inputMode="decimal"
      value={value}
      onChange={(e) => controller.editPrice(which, formatEdit(priceCharacters, value, e.target))}
      style={{ ...inputBox, textAlign: 'center' }}
    />
  )
  // Brand and size offer only their first 8 options as chips; with 30 brands the other 22 are
  // reached through "更多". Wheel positions have no such list, so all of them are shown.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Color.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 }}>
      <div style={{ height: 40, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 15px' }}>
        <span style={{ fontWeight: 700, fontSize: 16 }}>商品筛选</span>
        <button
          type="button"
          onClick={() => {
            // The filters are cleared synchronously and only the reload is left running, so the
            // sheet can close without waiting for the products.
            void controller.cancelScreen()
            close()
          }}
          style={{ marginLeft: 'auto', border: 'none', background: 'none', color: Color.textSecondary, fontSize: 14, padding: 0 }}
        >
          取消
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 15px' }}>
        <div style={title}>品牌名称</div>
        {buildNewCheckBoxGroup(s.brandNameChecked, s.brandOptions.slice(0, 8), (kind, value) => controller.tapBrandChip(kind, value), 4)}
        {textRow(
          <input
            aria-label="输入品牌名称"
            placeholder="输入品牌名称"
            value={s.brandNameEdit}
            onChange={(e) => controller.editBrand(e.target.value)}
            style={inputBox}
          />,
          () => openSingleChoice(controller, 'brand'),
        )}
        <div style={title}>尺寸/型号</div>
        {buildNewCheckBoxGroup(s.productSizeChecked, s.sizeOptions.slice(0, 8), (kind, value) => controller.tapSizeChip(kind, value), 3)}
        {textRow(
          <input
            aria-label="输入尺寸/型号"
            placeholder="输入尺寸/型号"
            value={s.productSizeEdit}
            onChange={(e) => controller.editSize(e.target.value)}
            style={inputBox}
          />,
          () => openSingleChoice(controller, 'size'),
        )}
        <div style={title}>价格区间</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          {price('start', '开始价格(元)', s.startPriceEdit)}
          <span>~</span>
          {price('end', '结束价格(元)', s.endPriceEdit)}
        </div>
        {showWheel && (
          <>
            <div style={title}>轮位</div>
            {buildNewCheckBoxGroup(s.suggestInstallChecked, s.suggestInstallOptions, (kind, value) => controller.tapInstallChip(kind, value), 4)}
          </>
        )}
      </div>
      <div style={{ height: 80, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 15px' }}>
        {buildButton('确定筛选', {
          colors: [Color.activeRed, Color.activeRed],
          height: 46,
          // The edits are applied before `confirmScreen` returns its promise, so closing straight
          // away loses nothing; the new products arrive behind the closed sheet.
          onClick: () => {
            void controller.confirmScreen()
            close()
          },
        })}
      </div>
      <div style={{ height: bottom, flex: 'none' }} />
    </div>
  )
})

/** Opens the sheet once its option lists are in; the wheel positions follow the first level chosen now. */
export function openFilterSheet(controller: PartsPageController): Promise<void> {
  // The category is read inside the callback, which runs after the option lists have loaded; read
  // outside, it would be the one chosen at the tap. The sheet's promise is returned because
  // `openScreen` treats the sheet as open until it settles.
  return controller.openScreen(() => {
    const showWheel = WHEEL_CATEGORIES.includes(controller.state.firstCategoryName)
    return nav.sheet(() => <FilterSheet controller={controller} showWheel={showWheel} />, { height: '650px', transparent: true })
  })
}

/**
 * Not an observer: it shows the options it was opened with, even if the controller loads newer
 * ones meanwhile. No row is marked as selected, since the current choice is not passed in.
 */
function SingleChoice({
  options,
  title: heading,
  onPick,
}: {
  options: readonly OptionRecord[]
  title: string
  onPick: (value: string, index: number, option: OptionRecord) => void
}) {
  const close = useClose()
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Color.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 }}>
      <div style={{ height: 'env(safe-area-inset-top)', flex: 'none' }} />
      <div style={{ height: 60, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <BackButton onClick={() => close()} size={24} style={{ width: 60, justifyContent: 'center' }} />
        <div style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 700 }}>{heading}</div>
        <div style={{ width: 60 }} />
      </div>
      <div role="listbox" aria-label={heading} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {options.map((o, i) => (
          <div
            key={i}
            role="option"
            aria-selected={false}
            onClick={() => {
              // The pick is handed over before closing, with the value as text, the row's index
              // and the whole option, so a caller can use the label where it differs from the
              // value.
              onPick(showText(o.value), i, o)
              close()
            }}
            style={{ height: 60, display: 'flex', alignItems: 'center', padding: '0 20px', borderBottom: `0.5px solid ${Color.divider}`, fontSize: 15 }}
          >
            {showText(o.label)}
          </div>
        ))}
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom)', flex: 'none' }} />
    </div>
  )
}

/** A full option list over the whole height. */
export function buildSingleChoice(
  options: readonly OptionRecord[],
  onPick: (value: string, index: number, option: OptionRecord) => void,
  heading: string,
): Promise<unknown> {
  // Knows nothing of the controller: the caller supplies the options and decides in `onPick` what
  // a choice does.
  return nav.sheet(() => <SingleChoice options={options} title={heading} onPick={onPick} />, { height: '100%', transparent: true })
}

/** "更多": the options held now, while they are loaded again behind. */
export function openSingleChoice(controller: PartsPageController, kind: 'brand' | 'size'): void {
  // Only starts the load; the lines below run before any answer can arrive, so this list opens at
  // once with the options already held. A finished load puts a new array into state, which updates
  // the chips behind and serves the next opening.
  controller.refreshOptions(kind)
  const s = controller.state
  const options = kind === 'brand' ? s.brandOptions : s.sizeOptions
  // Value and index are dropped because `pickFromList` works from the option's label, which lands
  // in the sheet's input as if typed and still needs confirming.
  void buildSingleChoice(options, (_value, _i, option) => controller.pickFromList(kind, option), kind === 'brand' ? '选择品牌名称' : '选择尺寸/型号')
}
