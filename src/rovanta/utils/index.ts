import { createDebounce } from '@/shared_components/utils/debounce'

/** The app's one debounce timer: a new call replaces whatever action is pending, whoever started it. */
export const CommonUtils = {
  debounce: createDebounce(),
}

export function debounceFunc(action: () => void, delay = 300): void {
  CommonUtils.debounce(action, delay)
}
