// Writes a screen below must see land before it reads back: a read that leaves while such a write
// is on its way is answered from the server's state before the write.

/** The writes of one kind on their way. */
export class WritesOnTheirWay {
  private readonly open = new Set<Promise<unknown>>()

  /** Tracks the write until it ends, and hands it back as it is. */
  track<T>(write: Promise<T>): Promise<T> {
    const ended = write.then(
      () => undefined,
      () => undefined,
    )
    this.open.add(ended)
    void ended.then(() => this.open.delete(ended))
    return write
  }

  /** Resolves once every write tracked so far has ended, however it ended. */
  async ended(): Promise<void> {
    while (this.open.size > 0) await Promise.all([...this.open])
  }
}
