import { createDebounce } from './debounce'

/** This package's own debounce timer, apart from the host app's. */
export const CommonUtils = {
  debounce: createDebounce(),
}
