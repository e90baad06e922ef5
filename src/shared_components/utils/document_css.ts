// Rules a component shares with every copy of itself go into the document once, when its module
// loads. A style element drawn with the component would come and go with it, and every sheet put
// in or taken out makes the browser restyle every page, the ones kept below the top one too.

/** Puts `css` into the document's head under `name`, once. */
export function addDocumentCss(name: string, css: string): void {
  if (typeof document === 'undefined') return
  for (const el of document.head.querySelectorAll('style[data-css]')) if ((el as HTMLElement).dataset.css === name) return
  const style = document.createElement('style')
  style.dataset.css = name
  style.textContent = css
  document.head.append(style)
}
