import { ScreenController } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { showText } from '@/rovanta/components/Fun/fun'
import { MyCollectionPageState, type Favourite } from './state'

export function getSalesNum(text: string): string {
  return text === '' ? '0' : text
}

/** The number of gold stars for a rating text: "" counts as 0; rounded up; 0 to 5. */
export function starCount(rating: string): number {
  const n = Math.ceil(Number(rating === '' ? '0' : rating))
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), 5) : 0
}

export class MyCollectionPageController extends ScreenController {
  readonly state = new MyCollectionPageState()

  override onReady(): void {
    void this.state.favourites.refresh()
  }

  override onClose(): void {
    this.state.favourites.dispose()
  }

  /** A product whose mark was removed on its detail leaves the list on return. */
  async toShopDetail(row: Favourite): Promise<void> {
    await nav.to('/shopDetail', { id: showText(row.id), skuId: showText(row.productSkuId) })
    await this.state.favourites.refresh()
  }
}
