// Rows that the server describes: the after-sale blocks of an order detail, and free information
// rows with alignment, colour, pictures and a call button.
import type { CSSProperties } from 'react'
import { launchUrl, telUrl } from '@/platform/device/url-launcher'
import { buildLine } from '../../build-common/buildLine'
import { buildButton } from '../../build-button/buildButton'
import { showText } from '../../build-common/buildCommon'
import { isPlainMap, plainMaps, type Json } from '../../build-common/text_form'
import { buildImage } from '../../build-image/buildImage'
import { buildUpload } from '../../build-upload/buildUpload'
import { splitImgUrl } from '../build-sh-handle/buildShHandle'
import { Color } from '../../utils/palette'

const CALL_BLUE = '#0000EB'

/**
 * The type decides what stands beside the name: text is one line cut with an ellipsis, url is a
 * column of 50 by 50 pictures, one per address in the value. With another type the name stands
 * alone.
 */
function afterSaleLine(row: Json, i: number) {
  const type = showText(row.type)
  return (
    <div key={i} style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 10, padding: '6px 0', fontSize: 14 }}>
      <span style={{ flex: 'none' }}>{showText(row.name)}</span>
      {type === 'text' && <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{showText(row.value)}</span>}
      {type === 'url' && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          {splitImgUrl(showText(row.value)).map((url, k) => (
            <div key={k} style={{ width: 50, height: 50 }}>
              {buildImage(url, { type: 'ClipRect', provider: true })}
            </div>
          ))}
        </div>
      )}
    </div>
  )
}

function afterSaleBlock(title: string, rows: Json[]) {
  return (
    <div style={{ padding: '8px 0' }}>
      <div style={{ fontWeight: 600, fontSize: 15, padding: '4px 0' }}>{title}</div>
      {rows.map(afterSaleLine)}
    </div>
  )
}

/** The request block and, when the shop has handled the case, the handling block between two lines. */
export function buildAfterSaleInfo(info?: Json | null) {
  // Anything but a plain map is treated as an empty one, so a missing value draws an empty column
  // instead of failing.
  const map = isPlainMap(info) ? info : {}
  const request = plainMaps(map.afterSaleRequest)
  // The two dividers belong to this list: request rows alone draw none.
  const response = plainMaps(map.afterSaleResponse)
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {request.length > 0 && afterSaleBlock('售后申请信息', request)}
      {response.length > 0 && (
        <>
          {buildLine()}
          {afterSaleBlock('售后处理信息', response)}
          {buildLine()}
        </>
      )}
    </div>
  )
}

/** Six hexadecimal digits, with or without "#", as an opaque colour; anything else gives null. */
export function rowColor(color: string): string | null {
  // Only one leading # is dropped. Thus ff0000 and #ff0000 both give #ff0000, while red, an empty
  // text or eight digits give null and leave the choice to the caller.
  const hex = color.replace(/^#/, '')
  return /^[0-9a-fA-F]{6}$/.test(hex) ? '#' + hex : null
}

/**
 * An empty or unknown alignment falls to the left.
 */
function justify(align: string): CSSProperties['justifyContent'] {
  if (align === 'right') return 'flex-end'
  if (align === 'space-between') return 'space-between'
  return 'flex-start'
}

export interface DynamicInfoPadding {
  paddingBottom?: number
  paddingLeft?: number
  paddingRight?: number
  paddingTop?: number
}

/**
 * Draws a picture row or a text row. The picture case returns early, so colour, alignment, call
 * button and the given padding apply to text rows only.
 */
function dynamicRow(row: Json, i: number, padding: Required<DynamicInfoPadding>) {
  const name = showText(row.name)
  const value = showText(row.value)
  if (showText(row.img) === 'true') {
    // With a type other than edit the upload grid has no add tile and no long-press menu, so the
    // empty onChange is not called from here.
    return (
      <div key={i} style={{ background: Color.white, padding: 10 }}>
        <div style={{ fontWeight: 600, marginBottom: 6 }}>{name}</div>
        {buildUpload(splitImgUrl(value), { type: 'watch', onChange: () => {} })}
      </div>
    )
  }
  // The null result is kept because the fallbacks differ: without a valid colour the value is
  // black but the call button is CALL_BLUE. A valid colour is used for both.
  const color = rowColor(showText(row.color))
  return (
    <div
      key={i}
      style={{ background: Color.white, padding: `${padding.paddingTop}px ${padding.paddingRight}px ${padding.paddingBottom}px ${padding.paddingLeft}px` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: justify(showText(row.align)), gap: 6, fontSize: 14 }}>
        <span>{name}</span>
        <span style={{ color: color ?? Color.black }}>{value}</span>
        {showText(row.type) === 'phone' && (
          <div style={{ width: 100, height: 30, marginLeft: 10, flex: 'none' }}>
            {buildButton([color ?? CALL_BLUE, color ?? CALL_BLUE], () => void launchUrl(telUrl(value)), showText(row.phoneMsg), {
              fontSize: 14,
              borderRadius: 5,
            })}
          </div>
        )}
      </div>
    </div>
  )
}

/** One block per row, in order; picture rows keep their own margin of 10. */
export function buildDynamicInfo(
  rows: readonly unknown[],
  { paddingBottom = 10, paddingLeft = 10, paddingRight = 10, paddingTop = 10 }: DynamicInfoPadding = {},
) {
  // Each side has its own default, so passing only paddingTop: 5 gives a text row 5px 10px 10px
  // 10px.
  const padding = { paddingBottom, paddingLeft, paddingRight, paddingTop }
  return <div style={{ display: 'flex', flexDirection: 'column' }}>{plainMaps(rows).map((row, i) => dynamicRow(row, i, padding))}</div>
}
