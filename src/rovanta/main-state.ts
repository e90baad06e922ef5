import { makeAutoObservable } from 'mobx'

export class MainPageState {
  /** The developer console switch; false at every start. */
  showConsole = false

  constructor() {
    makeAutoObservable(this)
  }

  openConsole(): void {
    this.showConsole = true
  }
}
