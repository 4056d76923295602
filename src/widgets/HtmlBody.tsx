import RenderHTML, { type RenderersProps } from '@builder.io/react-native-render-html';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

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

/**
 * The whole document the renderer draws for a server content text; `escaped`
 * false takes the text as HTML already (a body the app wrote itself).
 */
export function htmlDocument(content: string, escaped = true): string {
  return (
    '<html><head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no">' +
    '</head><body>' +
    (escaped ? unescapeServerHtml(content) : content) +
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

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openHtmlLink(href) },
};
const noTaps: Partial<RenderersProps> = { a: { onPress: () => {} } };
const textProps = { allowFontScaling: false };

type HtmlBodyProps = {
  /** The server's HTML text, entities as delivered. */
  content: string;
  /** Width to lay the text out in; the window width by default. */
  contentWidth?: number;
  /**
   * Server content pages come with "<", ">" and '"' as entities (the default);
   * false for HTML written by the app, whose escaped text must stay text.
   */
  escaped?: boolean;
  /** false: links do nothing when tapped. */
  taps?: boolean;
};

/**
 * Draws server HTML with native views. The renderer builds views from the
 * markup and runs nothing: a script element is dropped, never executed.
 */
export const HtmlBody = memo(function HtmlBody({ content, contentWidth, escaped = true, taps = true }: HtmlBodyProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: htmlDocument(content, escaped) }), [content, escaped]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? width}
      renderersProps={taps ? renderersProps : noTaps}
      defaultTextProps={textProps}
    />
  );
});
