import RenderHTML, {
  type CustomRendererProps,
  type HTMLElementModelRecord,
  type RenderersProps,
  type TBlock,
} from '@builder.io/react-native-render-html';
import type { ComponentType } from 'react';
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

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openHtmlLink(href) },
};
const inertLinks: Partial<RenderersProps> = { a: { onPress: () => {} } };
const textProps = { allowFontScaling: false };

type HtmlBodyProps = {
  /** The server's HTML text, entities as delivered. */
  content: string;
  /** Width to lay the text out in; the window width by default. */
  contentWidth?: number;
  /** HTML the app wrote itself: drawn as it is, its entities left for the renderer. */
  asWritten?: boolean;
  /** Link taps do nothing. */
  inertLinks?: boolean;
  /** Own elements (tag name → model) and their renderers; keep both stable across renders. */
  customHTMLElementModels?: HTMLElementModelRecord;
  renderers?: Record<string, ComponentType<CustomRendererProps<TBlock>>>;
};

/**
 * Draws server HTML with native views. The renderer builds views from the
 * markup and runs nothing: a script element is dropped, never executed.
 */
export const HtmlBody = memo(function HtmlBody({
  content,
  contentWidth,
  asWritten = false,
  inertLinks: inert = false,
  customHTMLElementModels,
  renderers,
}: HtmlBodyProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: htmlDocument(content, asWritten) }), [content, asWritten]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? width}
      renderersProps={inert ? inertLinks : renderersProps}
      defaultTextProps={textProps}
      customHTMLElementModels={customHTMLElementModels}
      renderers={renderers}
    />
  );
});
