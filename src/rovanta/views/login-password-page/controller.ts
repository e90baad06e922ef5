import { ScreenController } from '@/platform/controller/registry'

/** The login password form keeps nothing. */
export class LoginPasswordPageController extends ScreenController {}
