/** One step at a time per key (an order): a second tap while its step runs does nothing. */
export class OncePerKey {
  private readonly running = new Set<string>()

  /** Runs the step unless one runs for the key; true when it succeeded. A failure has been shown by the request layer. */
  async run(key: string, step: () => Promise<unknown>): Promise<boolean> {
    if (this.running.has(key)) return false
    this.running.add(key)
    try {
      await step()
      return true
    } catch {
      return false
    } finally {
      this.running.delete(key)
    }
  }
}
