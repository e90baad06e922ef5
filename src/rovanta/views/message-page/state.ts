/*
 * Holds the messages, observed by reference: setList swaps the array, and pushing into it redraws
 * nothing.
 */
import { makeAutoObservable, observableRef } from 'mobx'

export type Message = Record<string, unknown>

export class MessagePageState {
  list: Message[] = []

  constructor() {
    makeAutoObservable(this, { list: observableRef })
  }

  setList(list: Message[]): void {
    this.list = list
  }
}
