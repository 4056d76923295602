/** The HTML renderer's module, a chunk of its own in the web build; loading it runs its code. */
export const loadHtmlRenderer = () => import('./HtmlRenderer');
