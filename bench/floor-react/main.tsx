// The floor of the same toolchain: a React page built by Vite that shows the splash's first text.
import { createRoot } from 'react-dom/client'

createRoot(document.getElementById('root') as HTMLElement).render(<button type="button">跳过 5</button>)
