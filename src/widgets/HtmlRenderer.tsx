import RenderHTML, {
  type CustomRendererProps,
  type HTMLElementModelRecord,
  type RenderersProps,
  type TBlock,
} from '@builder.io/react-native-render-html';
import { memo, useMemo, type ComponentType } from 'react';
import { useWindowDimensions } from 'react-native';

import { htmlDocument, openHtmlLink } from './htmlText';

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openHtmlLink(href) },
};
const inertLinks: Partial<RenderersProps> = { a: { onPress: () => {} } };
const textProps = { allowFontScaling: false };

export type HtmlBodyProps = {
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
export const HtmlRenderer = memo(function HtmlRenderer({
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
