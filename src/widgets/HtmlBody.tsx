import { lazyView } from '../core/navigation/lazyPage';
import { loadHtmlRenderer } from './htmlRendererCode';

export { htmlDocument, openHtmlLink, unescapeServerHtml } from './htmlText';
export type { CustomElement, HtmlBodyProps } from './HtmlRenderer';

/**
 * Server HTML drawn with native views (./HtmlRenderer). The renderer and its
 * parser are big, so they load on first use, or earlier: once the first screen
 * is idle, the start-up fetches their chunk and then runs it (`loadHtmlRenderer`).
 */
export const HtmlBody = lazyView(loadHtmlRenderer, 'HtmlRenderer');
