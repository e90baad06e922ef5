// The frame of the two gift pack pages: a 60-high header and a pull-down list.
import type { ReactNode } from 'react'
import { TitleBar } from '@/rovanta/components/title-bar/titleBar'
import { Color } from '@/rovanta/colors'

export function GiftFrame({ title, right, children }: { title: string; right?: ReactNode; children: ReactNode }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Color.white }}>
      <div style={{ height: 'env(safe-area-inset-top)', flex: 'none' }} />
      <TitleBar title={title} right={right} height={60} />
      {children}
      <div style={{ height: 'env(safe-area-inset-bottom)', flex: 'none' }} />
    </div>
  )
}
