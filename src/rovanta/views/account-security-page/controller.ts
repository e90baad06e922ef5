/*
 * Gives the account security view its state and adds no behaviour of its own.
 */
import { ScreenController } from '@/platform/controller/registry'
import { AccountSecurityPageState } from './state'

export class AccountSecurityPageController extends ScreenController {
  readonly state = new AccountSecurityPageState()
}
