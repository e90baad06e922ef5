// The top block of every page of the panel: the banner picture with its content, and on the
// sheets a back arrow that closes the sheet showing it.
import type { ReactNode } from 'react'
import { useClose } from '@/platform/navigation/entry'
import { BackButton } from '../../../build-icon/backButton'
import { Color } from '../../../utils/palette'

function BackArrow() {
  // The sheet that shows this banner, even if something opened above it meanwhile.
  const close = useClose()
  return (
    <BackButton
      onClick={close}
      size={30}
      style={{ position: 'absolute', left: 0, top: 'env(safe-area-inset-top)', width: 80, height: 45, padding: '0 0 0 10px', color: Color.textForm }}
    />
  )
}

export function buildBanner(content: ReactNode, { hasBack = false }: { hasBack?: boolean } = {}) {
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        width: '100%',
        height: '68vw',
        boxSizing: 'border-box',
        paddingTop: 30,
        display: 'flex',
        alignItems: 'center',
        backgroundColor: '#fff5f4',
        backgroundImage: 'url(assets/images/login/top.png)',
        backgroundSize: '100% auto',
        backgroundRepeat: 'no-repeat',
      }}
    >
      <div style={{ marginLeft: 30 }}>{content}</div>
      {hasBack && <BackArrow />}
    </div>
  )
}
