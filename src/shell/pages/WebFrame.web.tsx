// react-native-webview has no web side: the browser's own frame stands in.
// The sandbox keeps the page from navigating the app itself, and leaves out
// allow-same-origin: a page of the app's own origin framed here would
// otherwise read the login token from localStorage. Framed pages run with an
// opaque origin of their own.
export function WebFrame({ url }: { url: string }) {
  return (
    <iframe
      data-testid="web-frame"
      title="web-frame"
      src={url}
      sandbox="allow-scripts allow-forms"
      referrerPolicy="no-referrer"
      allow="autoplay 'none'"
      style={{ flex: 1, width: '100%', height: '100%', border: 'none' }}
    />
  );
}
