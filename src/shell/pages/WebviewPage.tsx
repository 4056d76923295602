import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation/AppNavigator';
import { debugLog } from '../../core/log';
import { colors } from '../../core/ui/theme';
import { Screen } from '../../core/ui/Screen';
import { HtmlBody } from '../../widgets/HtmlBody';
import { WebFrame } from './WebFrame';
import { isWebUrl } from '../../widgets/webUrl';

/** A web address, or else a server HTML text, under a title. */
export function WebviewPage({ route }: ScreenProps<'WebviewPage'>) {
  const { name, url, content } = route.params ?? {};
  useEffect(() => {
    if (url) debugLog(url);
  }, [url]);
  return (
    <Screen title={name ?? ''} background={colors.white}>
      <WebBody url={url} content={content} />
    </Screen>
  );
}

function WebBody({ url, content }: { url?: string; content?: string }) {
  if (url) {
    // Only web pages load; any other scheme leaves the page empty.
    return isWebUrl(url) ? <WebFrame url={url.trim()} /> : <View style={styles.fill} testID="web-empty" />;
  }
  return (
    // The margin a browser gives an HTML page's body, so text does not touch the screen's edges.
    <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
      {content ? <HtmlBody content={content} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, body: { padding: 8 } });
