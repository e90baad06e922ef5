// What the product detail and the variant page load and show alike.
import { runInAction } from 'mobx'
import { ScreenController } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { showText } from '@/rovanta/components/Fun/fun'
import type { SwiperItem } from '@/rovanta/components/build-swiper/buildSwiper'
import { asMap, shopApi } from './api'
import { albumOf, priceOf } from './cart_line'
import type { Json } from '@/shared_components/build-common/text_form'

export const CHOOSE_SPEC = '请选择规格'

export interface ProductFields {
  skuId: string
  cartCount: string
  detail: Json
  selectSpec: Json
}

/** Runs a load whose failure the request layer has shown already. */
export async function kept(load: () => Promise<void>): Promise<void> {
  try {
    await load()
  } catch {
    // the field keeps its value
  }
}

export abstract class ProductController<S extends ProductFields> extends ScreenController {
  abstract readonly state: S

  // A failed load is shown by the request layer; its field keeps what it had.
  handleFindProductDetailById(skuId = this.state.skuId): Promise<void> {
    return kept(async () => {
      const detail = asMap(await shopApi.doFindProductDetailById(skuId))
      runInAction(() => (this.state.detail = detail))
    })
  }

  handleCartItemCount(): Promise<void> {
    return kept(async () => {
      const count = await shopApi.doCartItemCount()
      runInAction(() => (this.state.cartCount = showText(count)))
    })
  }

  getSwiperList(): SwiperItem[] {
    return albumOf(this.state.detail)
  }

  getPrice(): string {
    return priceOf(this.state.selectSpec)
  }

  /** Opens the checkout; the cart count is asked again when it closes. */
  protected openCheckout(args: Json): void {
    void nav.to('/shopPay', args).then(() => this.handleCartItemCount())
  }
}
