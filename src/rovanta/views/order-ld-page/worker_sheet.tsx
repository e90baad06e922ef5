// The technician sheet: one technician is chosen, "确定指派" hands the choice to the host.
import { makeAutoObservable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useClose } from '@/platform/navigation/entry'
import { nav } from '@/platform/navigation/navigator'
import { ThemeColor } from '@/rovanta/colors'
import { buildButton } from '@/rovanta/components/build-button/buildButton'
import { buildLine } from '@/rovanta/components/build-common/buildLine'
import { ListSheet } from '@/rovanta/components/build-bottom-sheet/sheetFrame'
import { showText } from '@/rovanta/components/Fun/fun'
import { CheckCircleIcon } from '@/shared_components/build-icon/icons'
import type { Json } from '@/shared_components/build-common/text_form'

export type WorkerChoice = Json

/** Answers true when the sheet may close. */
export type Assign = (choice: WorkerChoice) => Promise<boolean>

/**
 * Lives for one opening of the sheet, so neither the choice nor the sending mark carries over to
 * the next order.
 */
class WorkerSheetState {
  /**
   * The empty map means nothing is chosen. It is handed to assign like any other choice, so the
   * host has to refuse it.
   */
  choice: WorkerChoice = {}
  sending = false

  constructor() {
    makeAutoObservable(this)
  }

  choose(worker: WorkerChoice): void {
    this.choice = worker
  }

  isChosen(worker: WorkerChoice): boolean {
    // Compares ids as text and not objects, so the mark survives a reloaded list: 7004 matches
    // "7004". Without the first check, the empty starting choice would match each technician that
    // has no id.
    return showText(this.choice.id) !== '' && showText(worker.id) === showText(this.choice.id)
  }

  setSending(value: boolean): void {
    this.sending = value
  }
}

const WorkerSheet = observer(function WorkerSheet({ workers, s, assign }: { workers: () => readonly Json[]; s: WorkerSheetState; assign: Assign }) {
  const close = useClose()
  const confirm = async () => {
    // The disabled button appears only after a redraw; this check also stops a second click that
    // comes before it.
    if (s.sending) return
    s.setSending(true)
    let done: boolean
    try {
      done = await assign(s.choice)
    } finally {
      // Runs after a rejection too, so the button does not stay disabled. The error then passes on
      // and the close below is skipped.
      s.setSending(false)
    }
    // On false the sheet stays open with its choice, ready for another try.
    if (done) close()
  }
  return (
    <ListSheet
      title="指派师傅"
      list={{ role: 'radiogroup', 'aria-label': '师傅' }}
      action={buildButton('确定指派', { colors: [ThemeColor.theme, ThemeColor.theme], height: 48, disabled: s.sending, onClick: () => void confirm() })}
    >
      {workers().map((w, i) => {
        // Reading the choice while drawing makes the observer redraw the marks when another
        // technician is tapped.
        const chosen = s.isChosen(w)
        return (
          <div key={i}>
            <div
              role="radio"
              aria-checked={chosen}
              tabIndex={0}
              onClick={() => s.choose(w)}
              style={{ height: 50, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
            >
              <span style={{ width: 60, flex: 'none', display: 'flex', justifyContent: 'center', color: ThemeColor.theme }}>
                {chosen && <CheckCircleIcon size={22} />}
              </span>
              <span style={{ fontSize: 16 }}>{showText(w.userName)}</span>
            </div>
            {buildLine()}
          </div>
        )
      })}
    </ListSheet>
  )
})

/** Opens the sheet with nothing chosen; `workers` is read as it draws, so technicians that arrive after it opened are listed. */
export function openWorkerSheet(workers: () => readonly Json[], assign: Assign): void {
  // Created outside the drawing function, so a repeated call of it keeps the choice; created
  // inside, each call would start empty.
  const s = new WorkerSheetState()
  void nav.sheet(() => <WorkerSheet workers={workers} s={s} assign={assign} />, { height: '600px' })
}
