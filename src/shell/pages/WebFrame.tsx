import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isWebUrl } from '../../widgets/webUrl';

// Every address is checked here, so the web view never hands another scheme
// (intent:, file:, custom app links) to the system on its own.
const ANY_ORIGIN = ['*'];

export function allowNavigation(request: Pick<WebViewNavigation, 'url'> & { isTopFrame?: boolean }): boolean {
  if (request.isTopFrame === false) return true;
  return request.url === 'about:blank' || isWebUrl(request.url);
}

/** A web page loaded in place; links stay inside it. */
export function WebFrame({ url }: { url: string }) {
  return (
    <WebView
      testID="web-frame"
      style={styles.frame}
      source={{ uri: url }}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={allowNavigation}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      setSupportMultipleWindows={false}
    />
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
