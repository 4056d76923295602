import RenderHTML, { type RenderersProps } from '@builder.io/react-native-render-html';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { htmlDocument, openHtmlLink } from './htmlText';

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openHtmlLink(href) },
};
const textProps = { allowFontScaling: false };

export type HtmlBodyProps = {
  /** The server's HTML text, entities as delivered. */
  content: string;
  /** Width to lay the text out in; the window width by default. */
  contentWidth?: number;
};

/**
 * Draws server HTML with native views. The renderer builds views from the
 * markup and runs nothing: a script element is dropped, never executed.
 */
export const HtmlRenderer = memo(function HtmlRenderer({ content, contentWidth }: HtmlBodyProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: htmlDocument(content) }), [content]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? width}
      renderersProps={renderersProps}
      defaultTextProps={textProps}
    />
  );
});
