// The shell's bottom bar: three equal buttons with a picture, a badge and the name.
import { pictureButton } from '@/rovanta/components/build-button/buildButton'
import { buildImage } from '@/rovanta/components/build-image/buildImage'
import { Color } from '@/rovanta/colors'

export interface NavigationItemModel {
  name: string
  /**
   * File name joined to the end of "assets/images/icon/" as it stands, so it carries its own
   * extension. The bar never swaps pictures itself: a chosen tab looks different only if the
   * caller passes another file.
   */
  icon: string
  /**
   * Anything below 1 draws no badge at all.
   */
  count: number
}

/**
 * Caps the text so the badge stays narrow: 99 reads "99", 100 reads "99+". Zero would read "0",
 * but the bar tests the count before it asks.
 */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count)
}

/**
 * Keeps no state: a tap only reports its index, and the highlight moves once the parent passes a
 * new currentIndex. Buttons are keyed by position, and the shell uses the same index to pick the
 * page, so the order of items must match the order of pages.
 */
export function BuildNavigation({
  currentIndex,
  items,
  onTap,
}: {
  currentIndex: number
  items: readonly NavigationItemModel[]
  /**
   * Called for the current tab too; the shell's fee check on every tap depends on that.
   */
  onTap: (index: number) => void
}) {
  return (
    <nav role="tablist" style={{ height: 56, flex: 'none', display: 'flex', background: Color.white }}>
      {items.map((item, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === currentIndex}
          onClick={() => onTap(i)}
          style={{
            ...pictureButton,
            flex: 1,
            justifyContent: 'center',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          <span style={{ position: 'relative', width: 24, height: 24 }}>
            {buildImage('assets/images/icon/' + item.icon)}
            {item.count >= 1 && (
              <span
                style={{
                  position: 'absolute',
                  top: -5,
                  left: 24 + 8 - 16,
                  minWidth: 16,
                  height: 16,
                  padding: '0 4px',
                  boxSizing: 'border-box',
                  borderRadius: 8,
                  background: Color.priceRed,
                  color: Color.white,
                  fontSize: 10,
                  lineHeight: '16px',
                  textAlign: 'center',
                }}
              >
                {badgeText(item.count)}
              </span>
            )}
          </span>
          <span style={{ marginTop: 5, fontSize: 12, whiteSpace: 'nowrap', color: i === currentIndex ? Color.priceRed : 'grey' }}>{item.name}</span>
        </button>
      ))}
    </nav>
  )
}
