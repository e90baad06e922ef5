// A sheet's "确定" sends its request once: taps that come while it waits for the answer do nothing.
// The submission ends on every outcome (as every server call does), so the guard always lets go.

/** One per opened sheet: runs a submission unless the previous one is still on its way. */
export class SubmitOnce {
  private running = false

  get busy(): boolean {
    return this.running
  }

  async run(submission: () => Promise<void>): Promise<void> {
    if (this.running) return
    this.running = true
    try {
      await submission()
    } catch {
      // The request layer has shown the failure; the sheet stays as it was.
    } finally {
      this.running = false
    }
  }
}
