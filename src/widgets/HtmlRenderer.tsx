import RenderHTML, { type RenderersProps } from '@builder.io/react-native-render-html';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { htmlDocument, openHtmlLink } from './htmlText';

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openHtmlLink(href) },
};
const noTaps: Partial<RenderersProps> = { a: { onPress: () => {} } };
const textProps = { allowFontScaling: false };

export type HtmlBodyProps = {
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
export const HtmlRenderer = memo(function HtmlRenderer({ content, contentWidth, escaped = true, taps = true }: HtmlBodyProps) {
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
