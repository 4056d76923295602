/**
 * "帮助中心": online customer service, the hotline, and the first page of help
 * articles; an article opens as a server HTML page.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { config } from '../core/config';
import { debugLog, logError, reportFailure } from '../core/log';
import { push } from '../core/navigation/navigation';
import { launcher } from '../core/platform/launcher';
import { MeiqiaPlugin } from '../core/platform/meiqia';
import { AppText } from '../core/ui/AppText';
import { images, type ImageName } from '../core/ui/images';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { usePageScope } from '../core/page/usePageScope';
import { useSubmit } from '../core/page/useSubmit';
import { getHelpDetail, getHelpList, type HelpArticle } from './mineApi';

/**
 * Leads the log line directly, with no separator: a refusal with code 1001 is logged as
 * "请求失败error_code 1001: 服务繁忙".
 */
export const HELP_TAG = '请求失败';

/** The hotline as digits for the dialler. */
export const hotlineLink = (): string => `tel:${config.hotline.replace(/[^\d+]/g, '')}`;

/**
 * Nobody awaits the chat, so a rejection has to end here in the log; otherwise it would surface as
 * an unhandled rejection.
 */
function _toChat(): void {
  MeiqiaPlugin.chat().catch((error: unknown) => logError('meiqia_chat', error));
}

/**
 * Chooses the action by the visible label. Any label other than the hotline's falls through to the
 * chat, so renaming the hotline tile means changing this comparison too.
 */
function onTile(label: string): void {
  if (label === '客服热线') {
    // A refused link (no dialler, the web build) is logged by the launcher.
    void launcher.open(hotlineLink());
    return;
  }
  _toChat();
}

/**
 * The label is both the text shown and the key handed to onTile. The width comes from the page,
 * since it depends on the window.
 */
function ServiceTile({ icon, label, width }: { icon: ImageName; label: string; width: number }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onTile(label)} style={[styles.tile, { width }]}>
      <Image source={images[icon]} style={styles.tileIcon} />
      <AppText size={28} style={styles.tileLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The list starts empty, so the tiles show at once and the articles join them when the reply
 * arrives. A failed list request is only reported, which leaves the tiles usable.
 */
export function HelpCenterPage() {
  const [helpList, setHelpList] = useState<HelpArticle[]>([]);
  const { width } = useWindowDimensions();
  const scope = usePageScope();

  // Runs on mount, and again only if the scope object changes. The scope's signal is handed to the
  // request so that an abort can reach it.
  useEffect(() => {
    scope
      .run('list', (signal) => getHelpList(signal))
      .then((rows) => {
        debugLog(JSON.stringify(rows));
        setHelpList(rows);
      })
      .catch((error: unknown) => reportFailure(HELP_TAG, error));
  }, [scope]);

  // One tap opens one article page.
  const requestDetail = useSubmit(
    async (id: number) => {
      // A failure throws here, before the push, so no page opens and the error goes to useSubmit
      // with HELP_TAG.
      const page = await scope.run('detail', (signal) => getHelpDetail(id, signal));
      debugLog(JSON.stringify(page));
      // The content is passed on as received; escaped markup such as "&lt;p&gt;" is still escaped
      // when it reaches the web page.
      void push('WebviewPage', { name: page.name, content: page.content });
    },
    { tag: HELP_TAG },
  );

  // Each tile takes half the window less 1, which leaves room for the 0.5 divider between them. At
  // a width of 375 that is 186.5 + 0.5 + 186.5 = 373.5, so all three fit in one row.
  return (
    <Screen title="帮助中心">
      <ScrollView>
        <View style={styles.tiles}>
          <ServiceTile icon="images/mine/在线客服.png" label="在线客服" width={width / 2 - 1} />
          <View style={styles.tileDivider} />
          <ServiceTile icon="images/mine/客服热线.png" label="客服热线" width={width / 2 - 1} />
        </View>
        <View style={styles.gap} />
        {helpList.map((article) => (
          <View key={article.id} style={styles.white}>
            <Pressable accessibilityRole="button" onPress={() => void requestDetail.run(article.id)} style={styles.article}>
              <AppText size={28} numberOfLines={1} style={styles.articleName}>
                {article.name}
              </AppText>
              <Image source={images['images/mine/我的-灰色箭头.png']} style={styles.arrow} />
            </Pressable>
            <View style={styles.divider} />
          </View>
        ))}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  tile: { height: 100, alignItems: 'center', justifyContent: 'center' },
  tileIcon: { width: 40, height: 40 },
  tileLabel: { marginTop: 8 },
  tileDivider: { width: 0.5, height: 50, backgroundColor: colors.border },
  gap: { height: 10 },
  white: { backgroundColor: colors.white },
  article: { height: 55, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  articleName: { flex: 1, marginRight: 8 },
  arrow: { width: 8, height: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 15, backgroundColor: colors.border },
});
