// A grid of picture thumbnails; in "edit" mode it adds, replaces and removes pictures and
// reports each change to the host, which owns the list.
import { observer } from 'mobx-react-lite'
import { useRef, type ReactNode } from 'react'
import { showActionSheet } from '../build-bottom-sheet/buildBottomSheetWidget'
import { chooseImage } from '../build-choose-image/buildChooseImage'
import { PlusIcon } from '../build-icon/icons'
import { buildImage } from '../build-image/buildImage'
import { Color } from '../utils/palette'

export type UploadAction = 'add' | 'change' | 'del'
/** "add": (address, ""); "change": (address, index); "del": ("", index). */
export type UploadChange = (action: UploadAction, url: string, index: number | '') => void

export interface UploadOptions {
  max?: number
  onChange?: UploadChange
  /** Accepted for the hosts that pass it; the upload hands on no recognised text. */
  onOcrContent?: (text: string) => void
  rowCount?: number
  slotWidget?: ReactNode
  type?: string
  /** The photo source and upload behind the add tile and "修改" (the app passes its own). */
  choose?: typeof chooseImage
}

/** `count` dashes along a line, spread with equal gaps. */
export function DashedLine({
  axis,
  dashWidth,
  dashHeight,
  count,
  color,
}: {
  axis: 'horizontal' | 'vertical'
  dashWidth: number
  dashHeight: number
  count: number
  color: string
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: axis === 'horizontal' ? 'row' : 'column',
        justifyContent: 'space-between',
        width: axis === 'horizontal' ? '100%' : dashWidth,
        height: axis === 'horizontal' ? dashHeight : '100%',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ width: dashWidth, height: dashHeight, background: color, flex: 'none' }} />
      ))}
    </div>
  )
}

const DASH_H = { axis: 'horizontal', dashWidth: 4, dashHeight: 2, count: 9, color: Color.textSecondary } as const
const DASH_V = { axis: 'vertical', dashWidth: 2, dashHeight: 4, count: 9, color: Color.textSecondary } as const

/** The empty upload box: a dashed square with a plus and "上传您的 照片". */
export function UploadPlaceholder({ size, iconSize, fontSize, lineHeight }: { size: number; iconSize: number; fontSize: number; lineHeight: number }) {
  return (
    <div style={{ position: 'relative', width: size, height: size }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <DashedLine {...DASH_H} />
      </div>
      <div style={{ position: 'absolute', bottom: 0, left: 0, right: 0 }}>
        <DashedLine {...DASH_H} />
      </div>
      <div style={{ position: 'absolute', top: 0, bottom: 0, left: 0 }}>
        <DashedLine {...DASH_V} />
      </div>
      <div style={{ position: 'absolute', top: 0, bottom: 0, right: 0 }}>
        <DashedLine {...DASH_V} />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: Color.textSecondary,
          fontSize,
          lineHeight,
        }}
      >
        <PlusIcon size={iconSize} />
        <span>上传您的</span>
        <span>照片</span>
      </div>
    </div>
  )
}

function defaultSlot() {
  return (
    // At the start of its cell, so grids of two and of three boxes a row line up at the left.
    <div style={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'flex-start' }}>
      <UploadPlaceholder size={100} iconSize={24} fontSize={12} lineHeight={1.4} />
    </div>
  )
}

const LONG_PRESS_MS = 500

/** Long press by touch or mouse (the context menu is the platform's long press too). */
function useLongPress(onLongPress: (() => void) | null) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const fired = useRef(false)
  if (!onLongPress) return {}
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current)
    timer.current = null
  }
  const fire = () => {
    cancel()
    fired.current = true
    onLongPress()
  }
  return {
    onPointerDown: () => {
      fired.current = false
      cancel()
      timer.current = setTimeout(fire, LONG_PRESS_MS)
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault()
      if (!fired.current) fire()
    },
    // A long press is not also a tap that opens the viewer.
    onClickCapture: (e: { stopPropagation(): void; preventDefault(): void }) => {
      if (fired.current) {
        fired.current = false
        e.stopPropagation()
        e.preventDefault()
      }
    },
  }
}

/** A picture in its cell: as wide as the cell, or, beside the default add box, the same square at the cell's start. */
function Tile({ url, width, square, onLongPress }: { url: string; width: string; square: boolean; onLongPress: (() => void) | null }) {
  const press = useLongPress(onLongPress)
  const picture = buildImage(url, { type: 'ClipRect', fit: 'scale-down', provider: true })
  return (
    <div data-testid="upload-tile" style={{ width, boxSizing: 'border-box', padding: '0 5px', height: 100, flex: 'none' }} {...press}>
      {square ? <div style={{ width: 100, height: 100 }}>{picture}</div> : picture}
    </div>
  )
}

const UploadGrid = observer(function UploadGrid({
  list,
  max = 99,
  onChange,
  rowCount = 2,
  slotWidget,
  type = 'edit',
  choose = chooseImage,
}: UploadOptions & { list: readonly string[] }) {
  // Uploads end one by one, possibly before the host has built the grid again with its grown
  // list: count the adds reported since the list last changed, so the list never passes `max`.
  const seen = useRef({ list, length: list.length, reported: 0 })
  if (seen.current.list !== list || seen.current.length !== list.length) seen.current = { list, length: list.length, reported: 0 }
  // Uploads answer later: they report to the host's latest callback.
  const latest = useRef({ onChange, max })
  latest.current = { onChange, max }
  const report: UploadChange = (action, url, index) => latest.current.onChange?.(action, url, index)
  const reportAdd = (url: string) => {
    const s = seen.current
    if (!latest.current.onChange || s.length + s.reported >= latest.current.max) return
    s.reported++
    report('add', url, '')
  }

  const edit = type === 'edit'
  const width = `${100 / rowCount}%`
  const menu = (index: number) => () => {
    console.log('长按事件')
    showActionSheet([
      { label: '修改', onClick: () => choose(false, (url) => report('change', url, index)) },
      { label: '删除', onClick: () => report('del', '', index) },
    ])
  }
  return (
    <div style={{ width: '100%', display: 'flex', flexWrap: 'wrap', rowGap: 15 }}>
      {list.map((url, i) => (
        <Tile key={`${i}:${url}`} url={url} width={width} square={slotWidget === undefined} onLongPress={edit ? menu(i) : null} />
      ))}
      {edit && list.length < max && (
        <div
          role="button"
          aria-label="上传您的照片"
          style={{ width, boxSizing: 'border-box', padding: '0 5px', flex: 'none' }}
          onClick={() => choose(true, reportAdd)}
        >
          {slotWidget ?? defaultSlot()}
        </div>
      )}
    </div>
  )
})

export function buildUpload(list: readonly string[], options: UploadOptions = {}) {
  return <UploadGrid list={list} {...options} />
}
