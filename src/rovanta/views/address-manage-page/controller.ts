import { runInAction } from 'mobx'
import { ScreenController } from '@/platform/controller/registry'
import { nav } from '@/platform/navigation/navigator'
import { buildDialog } from '@/rovanta/components/build-dialog/buildDialog'
import { del, page, seg } from '@/rovanta/request/api'
import { textForm } from '@/shared_components/build-common/text_form'
import { AddressManagePageState, type AddressRow } from './state'

const noop = () => undefined

export class AddressManagePageController extends ScreenController {
  readonly state = new AddressManagePageState()
  private readonly deleting = new Set<string>()
  private readonly deleted = new Set<string>()

  override onInit(): void {
    void this.getList().catch(noop)
  }

  async getList(): Promise<void> {
    const rows = await this.doAddressList()
    console.log('数据=====', rows)
    this.show(rows)
  }

  /** A row deleted here stays out, also from a list that left before the delete landed. */
  private show(rows: AddressRow[]): void {
    runInAction(() => (this.state.list = rows.filter((r) => !this.deleted.has(textForm(r.id)))))
  }

  async doAddressList(): Promise<AddressRow[]> {
    // One page is all that is requested, so a hundredth address would not appear.
    const { rows } = await page<AddressRow>('/supply/userShippingAddress/list', { pageNum: '1', pageSize: '99' })
    return rows
  }

  toAddressEditPanel(id: string): void {
    // The navigation settles when the form is left, so this reload runs on return, saved or not.
    void nav.to('/addAddress', { id }).then(() => this.getList().catch(noop))
  }

  editAddress(index: number): void {
    const row = this.state.list[index]
    if (!row) return
    console.log('数据====', row)
    this.toAddressEditPanel(textForm(row.id))
  }

  /**
   * The delete of a swiped row: the id is taken now, so a reload meanwhile cannot change the target.
   * A row being deleted takes no second delete, and a deleted row leaves the list at once.
   */
  doNothing(index: number): void {
    const row = this.state.list[index]
    if (!row) return
    const id = textForm(row.id)
    if (this.deleting.has(id)) return
    void nav.dialog(() =>
      buildDialog('是否删除收货地址？', () => {
        if (this.deleting.has(id)) return
        this.deleting.add(id)
        void this.doDelAddress(id)
          .then(() => {
            this.deleted.add(id)
            this.show(this.state.list)
            return this.getList()
          })
          .catch(noop)
          .finally(() => this.deleting.delete(id))
      }),
    )
  }

  doDelAddress(id: string): Promise<unknown> {
    return del(`/supply/userShippingAddress/${seg(id)}`, { query: {} })
  }
}
