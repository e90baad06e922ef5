// The page's own splash is painted before the app's code is fetched and run: the app starts after
// the frame that shows the splash.
import { afterPaint } from '@/shared_components/utils/after_paint'

afterPaint(() => void import('./rovanta/main').then(({ main }) => main()).catch((e: unknown) => console.error('start-up', e)))
