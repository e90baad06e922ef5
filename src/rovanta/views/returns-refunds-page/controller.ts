/*
 * Runs the return request form: it copies the order's data from the route arguments into state,
 * loads the picker lists, takes the choices and sends them. onInit leads through initData to
 * handleSetDict, which runs again after each choice of receipt state because the reasons depend on
 * it. handelSubmit sends only when firstFault finds nothing, and a successful request closes the
 * screen.
 */
import { ScreenController } from '@/platform/controller/registry'
import type { RouteArgs } from '@/platform/navigation/navigator'
import { overlay } from '@/platform/overlay/overlay'
import { post } from '@/rovanta/request/api'
import { showText } from '@/rovanta/components/Fun/fun'
import { withDictList } from '@/rovanta/components/Fun/dict'
import type { DictEntry } from '@/rovanta/components/common-api'
import { openDictSelect } from '@/rovanta/components/build-dict-select/buildDictSelect'
import { SubmitOnce } from '@/shared_components/utils/submit_once'
import { ReturnsRefundsPageState } from './state'

export function doAddRefundOrder(body: {
  logisticCompanySn: string
  logisticNumber: string
  orderNo: string
  orderSn: string
  reasonId: string
  receiptType: string
  refundType: string
  remark: string
}) {
  return post('/supply/refund/app/addOrder', body)
}

/** The first failing check's text, or "" when the form may be sent. */
export function firstFault(s: ReturnsRefundsPageState): string {
  // Checks follow the order of the rows on the form, so the first message points at the topmost
  // gap. The parcel fields count only while showLogistics is on, since the user could not fill
  // them in otherwise.
  if (s.receiptType === '') return '请选择收货状态'
  if (s.reasonId === '') return '请选择申请原因'
  if (s.showLogistics && s.logisticCompanySn === '') return '请选择物流公司'
  if (s.showLogistics && s.logisticNumber === '') return '请填写物流单号'
  return ''
}

export class ReturnsRefundsPageController extends ScreenController {
  readonly state = new ReturnsRefundsPageState()
  private readonly sending = new SubmitOnce()
  /**
   * Set only after a request succeeded and not reset, so the form stays locked until the screen is
   * gone; a rejected request leaves it false.
   */
  private sent = false
  /**
   * Kept so that onClose can cancel it; otherwise a screen the user has already left would still
   * try to close itself.
   */
  private closeTimer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly args: RouteArgs = {}) {
    super()
  }

  override onInit(): void {
    this.state.set({ title: showText(this.args.title), orderState: showText(this.args.state) })
    this.initData()
  }

  override onClose(): void {
    clearTimeout(this.closeTimer)
  }

  initData(): void {
    const a = this.args
    // Must come before handleSetDict, which reads refundType to decide whether reasons are loaded
    // at all.
    this.state.set({ refundType: showText(a.refundType), actualPrice: showText(a.actualPrice), orderNo: showText(a.orderNo), orderSn: showText(a.orderSn) })
    this.handleSetDict()
  }

  /** The lists come from the cache, or when their dictionaries arrive: a picker open by then shows them. */
  handleSetDict(): void {
    const s = this.state
    withDictList('receipt_type', (list) => s.set({ receiptTypeList: list }))
    // Other refund types ask for no reasons, and reasonList stays as it was.
    if (s.refundType === '1' || s.refundType === '2') {
      const code = s.reasonDict
      // A late answer for the reasons of an earlier 收货状态 is not taken.
      withDictList(code, (list) => {
        if (s.reasonDict === code) s.set({ reasonList: list })
      })
    }
    withDictList('logistic_company_type', (list) => s.set({ logisticCompanyList: list }))
  }

  /**
   * The options come as a function because the list in state is replaced when a dictionary
   * arrives; an array passed here would stay the one from the moment of opening.
   */
  openSelect(options: () => readonly DictEntry[], current: string, onPick: (value: string) => void, title: string): void {
    openDictSelect(options, current, onPick, title)
  }

  openReceipt(): void {
    this.openSelect(
      () => this.state.receiptTypeList,
      this.state.receiptType,
      (v) => {
        // Stored before the lists are asked for, so that handleSetDict reads reasonDict with the
        // new receipt state in place.
        this.state.set({ receiptType: v })
        this.handleSetDict()
      },
      '请选择收货状态',
    )
  }

  openReason(): void {
    this.openSelect(
      () => this.state.reasonList,
      this.state.reasonId,
      (v) => {
        console.log('原因选择返回', v)
        this.state.set({ reasonId: v })
      },
      '请选择申请原因',
    )
  }

  openLogistic(): void {
    this.openSelect(
      () => this.state.logisticCompanyList,
      this.state.logisticCompanySn,
      (v) => this.state.set({ logisticCompanySn: v }),
      '请选择物流公司',
    )
  }

  /**
   * The first half covers a request on its way, the second the time between its success and the
   * closing of the screen.
   */
  get busy(): boolean {
    return this.sending.busy || this.sent
  }

  /** Sends once: taps while the request is on its way, or after it went through, do nothing. */
  handelSubmit(): Promise<void> {
    if (this.busy) return Promise.resolve()
    // Checked before the run starts, so an incomplete form shows its message without taking up the
    // single submission.
    const fault = firstFault(this.state)
    if (fault !== '') {
      void overlay.toast(fault)
      return Promise.resolve()
    }
    const s = this.state
    return this.sending.run(async () => {
      // If this rejects, nothing below runs: no success message, no closing, and sent stays false.
      await doAddRefundOrder({
        logisticCompanySn: s.logisticCompanySn,
        logisticNumber: s.logisticNumber,
        orderNo: s.orderNo,
        orderSn: s.orderSn,
        reasonId: s.reasonId,
        receiptType: s.receiptType,
        refundType: s.refundType,
        remark: '',
      })
      this.sent = true
      void overlay.toast('提交成功')
      this.closeTimer = setTimeout(() => this.close(), 1.5)
    })
  }

  private close(): void {
    this.closeOwnRoute()
  }
}
