export { showText } from './text_form'
