import RenderHTML, {
  HTMLContentModel,
  HTMLElementModel,
  type CustomRendererProps,
  type HTMLElementModelRecord,
  type RenderersProps,
  type RenderHTMLProps,
  type TBlock,
} from '@builder.io/react-native-render-html';
import { memo, useMemo, type ComponentType } from 'react';
import { useWindowDimensions } from 'react-native';

import { boundDocument } from './htmlBound';
import { htmlDocument, openHtmlLink } from './htmlText';

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openHtmlLink(href) },
};
const inertLinks: Partial<RenderersProps> = { a: { onPress: () => {} } };
const textProps = { allowFontScaling: false };
// Every parsed body is cut to what the renderer can draw (./htmlBound).
const domVisitors: RenderHTMLProps['domVisitors'] = { onDocument: boundDocument };

export type HtmlBodyProps = {
  /** The server's HTML text, entities as delivered. */
  content: string;
  /** Width to lay the text out in; the window width by default. */
  contentWidth?: number;
  /** HTML the app wrote itself: drawn as it is, its entities left for the renderer. */
  asWritten?: boolean;
  /** Link taps do nothing. */
  inertLinks?: boolean;
  /**
   * Own block elements (tag name → how to draw one from its attributes), such
   * as the listing editor's <image> and <video>. Keep the object stable across
   * renders. Pages describe them here rather than importing the renderer, so
   * the renderer stays in one chunk of the web build.
   */
  customElements?: Record<string, CustomElement>;
};

export type CustomElement = {
  /** A void element has no closing tag and no children. */
  isVoid?: boolean;
  render: ComponentType<{ attributes: Record<string, string> }>;
};

function modelsOf(elements: Record<string, CustomElement>) {
  const models: HTMLElementModelRecord = {};
  const renderers: Record<string, ComponentType<CustomRendererProps<TBlock>>> = {};
  for (const [tagName, { isVoid = false, render: Render }] of Object.entries(elements)) {
    models[tagName] = HTMLElementModel.fromCustomModel({ tagName, contentModel: HTMLContentModel.block, isVoid });
    renderers[tagName] = function CustomBlock({ tnode }: CustomRendererProps<TBlock>) {
      return <Render attributes={tnode.attributes} />;
    };
  }
  return { models, renderers };
}

/**
 * Draws server HTML with native views. The renderer builds views from the
 * markup and runs nothing: a script element is dropped, never executed.
 */
export const HtmlRenderer = memo(function HtmlRenderer({
  content,
  contentWidth,
  asWritten = false,
  inertLinks: inert = false,
  customElements,
}: HtmlBodyProps) {
  const { width } = useWindowDimensions();
  const custom = useMemo(() => (customElements ? modelsOf(customElements) : undefined), [customElements]);
  const source = useMemo(() => ({ html: htmlDocument(content, asWritten) }), [content, asWritten]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? width}
      renderersProps={inert ? inertLinks : renderersProps}
      defaultTextProps={textProps}
      domVisitors={domVisitors}
      customHTMLElementModels={custom?.models}
      renderers={custom?.renderers}
    />
  );
});
