/*
 * Ties one MainPageState to each controller instance, under a fixed reference.
 */
import { ScreenController } from '@/platform/controller/registry'
import { MainPageState } from './main-state'

export class MainPageController extends ScreenController {
  readonly state = new MainPageState()
}
