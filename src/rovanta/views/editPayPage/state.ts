/*
 * Holds the three password texts and the isNew mode as MobX observables; setField writes one text
 * by name, and clear empties the texts but leaves isNew alone.
 */
import { makeAutoObservable } from 'mobx'

export type PasswordField = 'oldPassword' | 'newPassword' | 'confirmPassword'

export class EditPayPageState {
  isNew = false
  oldPassword = ''
  newPassword = ''
  confirmPassword = ''

  constructor() {
    makeAutoObservable(this)
  }

  setIsNew(value: boolean): void {
    this.isNew = value
  }

  setField(field: PasswordField, value: string): void {
    this[field] = value
  }

  clear(): void {
    this.oldPassword = ''
    this.newPassword = ''
    this.confirmPassword = ''
  }
}
