import { lazyView } from '../core/navigation/lazyPage';
import { loadHtmlRenderer } from './htmlRendererCode';

export { htmlDocument, openHtmlLink, unescapeServerHtml } from './htmlText';
export type { CustomElement, HtmlBodyProps } from './HtmlRenderer';

/**
 * Server HTML drawn with native views (./HtmlRenderer). The renderer and its
 * parser are big, so they load on first use, or earlier through
 * `HtmlBody.preload()` once the first screen is idle.
 */
export const HtmlBody = lazyView(loadHtmlRenderer, 'HtmlRenderer');
