// react-native-webview has no web side: the browser's own frame stands in.
// The sandbox keeps the page from navigating the app itself.
export function WebFrame({ url }: { url: string }) {
  return (
    <iframe
      data-testid="web-frame"
      title="web-frame"
      src={url}
      sandbox="allow-scripts allow-same-origin allow-forms"
      allow="autoplay 'none'"
      style={{ flex: 1, width: '100%', height: '100%', border: 'none' }}
    />
  );
}
