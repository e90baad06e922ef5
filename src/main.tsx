/*
 * Starts the app by calling `main` without awaiting its result.
 */
import { main } from './rovanta/main'

void main()
