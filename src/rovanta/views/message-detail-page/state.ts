/*
 * Holds the message id and its detail, which is observed by reference: replace it, don't edit it.
 */
import { makeAutoObservable, observableRef } from 'mobx'

export class MessageDetailPageState {
  id = ''
  detail: Record<string, unknown> = {}

  constructor() {
    makeAutoObservable(this, { detail: observableRef })
  }

  setId(id: string): void {
    this.id = id
  }

  setDetail(detail: Record<string, unknown>): void {
    this.detail = detail
  }
}
