/*
 * Runs the list of withdrawal records, refreshing its store when the page is ready and disposing
 * of it on close, and turns a state code into its text and colour.
 */
import { ScreenController } from '@/platform/controller/registry'
import { WithDrawalRecordPageState } from './state'
import { Color } from '@/rovanta/colors'

const STATES: Record<string, { text: string; color: string }> = {
  '0': { text: '审核中', color: '#252525' },
  '1': { text: '审核通过', color: Color.approvedGreen },
  '2': { text: '审核驳回', color: '#D06965' },
  '3': { text: '打款中', color: '#252525' },
}

export function formateState(state: string): string {
  // hasOwn keeps inherited names such as "toString" from matching; an unlisted state gives empty
  // text.
  return Object.hasOwn(STATES, state) ? STATES[state].text : ''
}

export function getColor(state: string): string {
  return Object.hasOwn(STATES, state) ? STATES[state].color : '#252525'
}

export class WithDrawalRecordPageController extends ScreenController {
  readonly state = new WithDrawalRecordPageState()

  override onReady(): void {
    void this.state.records.refresh()
  }

  override onClose(): void {
    this.state.records.dispose()
  }
}
