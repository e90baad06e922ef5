// The shipping-address block of the checkout pages: the chosen address, a sheet to pick another,
// and the way to the address manager for a shop without addresses.
import { makeAutoObservable, observableRef } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { useClose } from '@/platform/navigation/entry'
import { nav, type RouteEntry } from '@/platform/navigation/navigator'
import { page } from '@/rovanta/request/api'
import { showText } from '@/rovanta/components/Fun/fun'
import { textForm } from '@/shared_components/build-common/text_form'
import { buildImage } from '@/shared_components/build-image/buildImage'
import { Color, ThemeColor } from '@/rovanta/colors'
import { CheckoutChoiceSheet, TickOption } from './checkoutChoice'
import { Glyph } from './icons'
import { OneSheet } from './oneSheet'

export type AddressMap = Record<string, unknown>

/**
 * Shared state of the block and its sheet: the loaded list, the chosen address, and the pending
 * one (`selectAddressItemPre`) that is ticked in the sheet. The pending address becomes the chosen
 * one on confirmation, so leaving the sheet changes nothing outside it.
 */
class ShopAddressStore {
  addressList: AddressMap[] = []
  selectAddressItem: AddressMap = {}
  selectAddressItemPre: AddressMap = {}

  constructor() {
    // Only replacing a field is tracked, not changes inside the list or an address. An address
    // edited in place would not redraw the block; put a new value in through `set`.
    makeAutoObservable(this, { addressList: observableRef, selectAddressItem: observableRef, selectAddressItemPre: observableRef })
  }

  /**
   * The overloads tie each key to its value type, so a list cannot be stored as the chosen
   * address. Being a method of the store, `set` runs as a MobX action, also when called after an
   * await.
   */
  set(key: 'addressList', value: AddressMap[]): void
  set(key: 'selectAddressItem' | 'selectAddressItemPre', value: AddressMap): void
  set(key: 'addressList' | 'selectAddressItem' | 'selectAddressItemPre', value: AddressMap[] | AddressMap): void {
    Object.assign(this, { [key]: value })
  }
}

/** One set for the app: one chooser is live at a time. */
export const shopAddressStore = new ShopAddressStore()

const noop = () => undefined

/** An address counts as chosen when it has an id. */
export function isChosenAddress(item: AddressMap): boolean {
  // `textForm` gives 'null' for a missing id, so the empty object the store starts with counts as
  // not chosen.
  return textForm(item.id) !== 'null'
}

/**
 * Asks for a single page of 999, so addresses beyond that are not loaded.
 */
export async function doAddressList(): Promise<AddressMap[]> {
  return (await page<AddressMap>('/supply/userShippingAddress/list', { pageNum: '1', pageSize: '999' })).rows
}

/** Loads the addresses; with at least one, the first becomes the chosen one and `action` runs. */
export async function handleGetAddressList(action: () => void): Promise<void> {
  const rows = await doAddressList()
  console.log('地址列表', rows)
  const list = rows
  shopAddressStore.set('addressList', list)
  if (list.length === 0) return
  shopAddressStore.set('selectAddressItem', list[0])
  action()
}

/** Opens the address manager; `action` runs when it closes. */
export function toAddressManage(action: () => void): void {
  // The navigation starts in a later task, so this function returns before the manager opens.
  setTimeout(() => {
    // `action` gets no result from the manager and runs however that page was left, so callers
    // reload to learn what changed.
    void nav.to('/addressManage').then(() => {
      console.log('页面回来')
      action()
    })
  }, 0)
}

/**
 * Compares with the pending address, not the chosen one, so the tick follows taps in the sheet.
 * Addresses without an id all have the same text and would be ticked together if one of them is
 * pending.
 */
export function verifyTick(item: AddressMap): boolean {
  return textForm(shopAddressStore.selectAddressItemPre.id) === textForm(item.id)
}

const AddressSheet = observer(function AddressSheet({ action }: { action: () => void }) {
  const close = useClose()
  const confirm = () => {
    shopAddressStore.set('selectAddressItem', shopAddressStore.selectAddressItemPre)
    action()
    close()
  }
  return (
    <CheckoutChoiceSheet title="选择收货地址" confirm={confirm}>
      {shopAddressStore.addressList.map((item, i) => (
        <TickOption key={i} chosen={verifyTick(item)} onTap={() => shopAddressStore.set('selectAddressItemPre', item)}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{showText(item.address)}</div>
            <div style={{ marginTop: 4, color: Color.textBody, fontSize: 13 }}>
              {showText(item.contactName)} {showText(item.contactNumber)}
            </div>
          </div>
        </TickOption>
      ))}
    </CheckoutChoiceSheet>
  )
})

/** The chooser sheet; "确定" makes the ticked address the chosen one, runs `action` and closes. */
export function openAddress(action: () => void): RouteEntry {
  shopAddressStore.set('selectAddressItemPre', shopAddressStore.selectAddressItem)
  return nav.sheet(() => <AddressSheet action={action} />).entry
}

const addressSheet = new OneSheet()

/** For a submission without an address: the manager, then the reloaded first address goes to `action`. */
export function resetAddress(action: (item: AddressMap) => void): void {
  // `action` runs only if the reload finds an address. After an empty list or a failed call
  // nothing happens, so the submission simply does not go on.
  toAddressManage(() => void handleGetAddressList(() => action(shopAddressStore.selectAddressItem)).catch(noop))
}

const row = { display: 'flex', alignItems: 'center' } as const

const BuildShopAddress = observer(function BuildShopAddress({ onChange }: { onChange: (item: AddressMap) => void }) {
  const latest = useRef(onChange)
  latest.current = onChange
  const emit = () => latest.current(shopAddressStore.selectAddressItem)
  const initData = () => void handleGetAddressList(emit).catch(noop)
  useEffect(() => {
    shopAddressStore.set('addressList', [])
    shopAddressStore.set('selectAddressItem', {})
    shopAddressStore.set('selectAddressItemPre', {})
    initData()
    // The block loads once when it starts; later loads follow a return from the manager.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const item = shopAddressStore.selectAddressItem
  if (!isChosenAddress(item)) {
    return (
      <div role="button" onClick={() => toAddressManage(initData)} style={{ ...row, background: Color.white, borderRadius: 8, padding: 15 }}>
        <Glyph name="location" size={20} color={ThemeColor.theme} />
        <span style={{ flex: 1, marginLeft: 8 }}>选择地址</span>
        <Glyph name="chevron" />
      </div>
    )
  }
  return (
    <div role="button" onClick={() => void addressSheet.open(() => openAddress(emit))} style={{ background: Color.white, borderRadius: 8, overflow: 'hidden' }}>
      <div style={{ padding: '12px 15px 8px' }}>
        <div style={row}>
          <span style={{ flex: 'none', fontSize: 11, color: Color.white, background: ThemeColor.theme, borderRadius: 3, padding: '1px 4px', marginRight: 6 }}>
            默认
          </span>
          <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {showText(item.contactName)} {showText(item.contactNumber)}
          </span>
          <Glyph name="chevron" />
        </div>
        <div style={{ marginTop: 6, fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {showText(item.address)}
        </div>
      </div>
      <div style={{ height: 4 }}>{buildImage('assets/images/common/line.png', { fit: 'fill' })}</div>
    </div>
  )
})

/**
 * Lets pages call a plain function while the hooks and the store tracking stay inside a component
 * of their own.
 */
export function buildShopAddress({ onChange }: { onChange: (item: AddressMap) => void }) {
  return <BuildShopAddress onChange={onChange} />
}
