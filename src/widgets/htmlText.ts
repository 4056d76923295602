import { debugLog } from '../core/log';
import { launcher } from '../core/platform/launcher';
import { isWebUrl } from './webUrl';

/**
 * Server HTML arrives with "<", ">" and '"' written as entities. Exactly these
 * three are turned back, in this order; every other entity stays for the
 * renderer to decode.
 */
export function unescapeServerHtml(content: string): string {
  return content.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"');
}

/** The whole document the renderer draws for a server content text. */
export function htmlDocument(content: string, asWritten = false): string {
  return (
    '<html><head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no">' +
    '</head><body>' +
    (asWritten ? content : unescapeServerHtml(content)) +
    '</body></html>'
  );
}

/** A link in server text opens only a web page in the browser; other schemes do nothing. */
export function openHtmlLink(href: string): void {
  if (!isWebUrl(href)) {
    debugLog(`HtmlBody: link ignored ${href.split(':')[0] || 'empty'}`);
    return;
  }
  void launcher.open(href);
}

