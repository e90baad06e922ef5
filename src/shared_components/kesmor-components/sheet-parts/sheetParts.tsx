// What the business sheets share: the frame (title, scrolling rows, "确定"), the tyre-code input
// and the carrier options of the dictionary.
import type { ReactNode } from 'react'
import type { DictEntry } from '@/rovanta/components/common-api'
import { buildButton } from '../../build-button/buildButton'
import { showText } from '../../build-common/buildCommon'
import { plainMaps } from '../../build-common/text_form'
import { buildInput, type OptionRecord } from '../../build-form/buildForm'
import { allowCharacters, type TextEditingController } from '../../build-form/textEditing'
import { sharedThemeColor } from '../../utils/color'
import { Color } from '../../utils/palette'

/** Tyre codes travel joined with ",", so neither comma may be typed or pasted into one. */
export const tyreCodeFormatters = [allowCharacters(/[^,，]/)]

export interface TyreCodeInputOptions {
  controller?: TextEditingController
  /** Shown right after the label (the shipped item's name). */
  titleAfterSlot?: ReactNode
  /** One line instead of the 120-high box. */
  singleLine?: boolean
}

/** A required "胎码" input; `onChange` gets the code without commas. */
export function buildTyreCodeInput(onChange: (text: string) => void, { controller, titleAfterSlot, singleLine = false }: TyreCodeInputOptions = {}) {
  const box = singleLine ? {} : { direction: 'ttb', type: 'textArea', height: 170, labelHeight: 50, maxLines: 4 }
  return buildInput(onChange, '胎码', {
    ...box,
    required: true,
    placeholder: '请输入胎码',
    inputFormatters: tyreCodeFormatters,
    textEditingController: controller,
    titleAfterSlot,
  })
}

/** Carriers from the dictionary "logistic_company_type": the entry's `dictCode` is the value sent. */
export function carrierOptions(entries: unknown): OptionRecord[] {
  return dictList(entries).map((e) => ({ label: e.dictLabel, value: e.dictCode }))
}

/** Options of a dictionary whose `dictValue` is the value sent. */
export function dictOptions(entries: unknown): OptionRecord[] {
  return dictList(entries).map((e) => ({ label: e.dictLabel, value: showText(e.dictValue) }))
}

function dictList(entries: unknown): DictEntry[] {
  return plainMaps<DictEntry>(entries)
}

/** A list of chosen option values as one text. */
export function joined(values: readonly unknown[], separator: string): string {
  return values.map(showText).join(separator)
}

/** A sheet's title, body and footer; the confirm button only where there is something to confirm. */
export function SheetFrame({ title, children, footer, onConfirm }: { title: string; children: ReactNode; footer?: ReactNode; onConfirm?: () => void }) {
  const theme = sharedThemeColor()
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Color.white, borderTopLeftRadius: 10, borderTopRightRadius: 10 }}>
      <div style={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 17, fontWeight: 600 }}>{title}</div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
      {footer}
      {onConfirm && (
        <div style={{ flex: 'none', padding: '10px 15px calc(10px + env(safe-area-inset-bottom))' }}>{buildButton([theme, theme], onConfirm, '确定')}</div>
      )}
    </div>
  )
}
