/**
 * The bottom share sheet (five targets in a row, "取消" under them) and the
 * hand-off of a web page to WeChat, QQ or Weibo. Shares go out without
 * waiting and without reading their result.
 */
import { Image, Pressable, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog, errorText } from '../core/log';
import type { QQClient } from '../core/platform/qq';
import { wechat } from '../core/platform/wechat';
import { weibo } from '../core/platform/weibo';
import { Button } from '../core/ui/Button';
import { images } from '../core/ui/images';
import { overlay } from '../core/ui/overlay';
import { colors } from '../core/ui/theme';

export type ShareTargetKind = 'wechatSession' | 'wechatTimeline' | 'qqFriend' | 'weibo' | 'qqZone';

export type ShareTarget = { kind: ShareTargetKind; label: string; icon: ImageSourcePropType };

/** The five targets in their usual order. */
export const SHARE_TARGETS: readonly ShareTarget[] = [
  { kind: 'wechatSession', label: '微信好友', icon: images['images/home/分享微信好友.png'] },
  { kind: 'wechatTimeline', label: '朋友圈', icon: images['images/home/分享朋友圈.png'] },
  { kind: 'qqFriend', label: 'QQ好友', icon: images['images/home/享qq好友.png'] },
  { kind: 'weibo', label: '微博', icon: images['images/home/分享微博.png'] },
  { kind: 'qqZone', label: 'QQ空间', icon: images['images/home/分享qq空间.png'] },
];

export type SharedPage = {
  link: string;
  title: string;
  description: string;
  picture: string;
  /** An app picture instead of the network one (the invitation's logo). */
  thumbnail?: ImageSourcePropType;
};

const settle = (what: string, result: Promise<unknown>) => {
  result.catch((error: unknown) => debugLog(`share ${what}: ${errorText(error)}`));
};

/**
 * Hands the page to the target's SDK: WeChat a web page with a network JPEG
 * thumbnail, QQ the title and link alone (on the caller's own registered
 * client), Weibo the description as text with the picture address.
 */
export function shareWebPage(kind: ShareTargetKind, page: SharedPage, qq: QQClient): void {
  const thumbnail = page.thumbnail ?? (page.picture ? { uri: page.picture } : undefined);
  switch (kind) {
    case 'wechatSession':
    case 'wechatTimeline':
      settle(
        'wechat',
        wechat().shareWebPage({
          scene: kind === 'wechatSession' ? 'session' : 'timeline',
          webpageUrl: page.link,
          title: page.title,
          description: page.description,
          thumbnail,
        }),
      );
      return;
    case 'qqFriend':
    case 'qqZone':
      settle('qq', qq.shareWebPage({ scene: kind === 'qqFriend' ? 0 : 1, title: page.title, targetUrl: page.link }));
      return;
    case 'weibo':
      settle('weibo', weibo().shareWebPage({ text: page.description, title: page.title, url: page.link, image: thumbnail }));
      return;
  }
}

function Sheet({ targets, close }: { targets: readonly ShareTarget[]; close: (target?: ShareTarget) => void }) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  return (
    <View style={StyleSheet.absoluteFill} testID="share-sheet">
      <Pressable style={styles.clear} onPress={() => close()} testID="share-sheet-barrier" aria-label="关闭" />
      <View style={styles.row}>
        {targets.map((target) => (
          <Button
            key={target.kind}
            title={target.label}
            size={24}
            tint={colors.text}
            titleStyle={styles.label}
            style={[styles.target, { width: width / 5 }]}
            onPress={() => close(target)}
          >
            <Image source={target.icon} style={styles.icon} />
          </Button>
        ))}
      </View>
      <View style={styles.divider} />
      <Button title="取消" size={30} tint={colors.text} style={styles.cancel} onPress={() => close()} />
      <View style={{ height: insets.bottom, backgroundColor: colors.white }} />
    </View>
  );
}

/** Shows the sheet; resolves with the tapped target (the sheet already gone), or undefined. */
export function showShareSheet(targets: readonly ShareTarget[] = SHARE_TARGETS): Promise<ShareTarget | undefined> {
  return overlay.present<ShareTarget | undefined>((close) => <Sheet targets={targets} close={close} />, {
    back: { value: undefined },
  });
}

const styles = StyleSheet.create({
  clear: { flex: 1 },
  row: { flexDirection: 'row', backgroundColor: colors.white },
  target: { height: 120 },
  icon: { width: 40, height: 40 },
  label: { marginTop: 8 },
  divider: { height: 1, backgroundColor: colors.divider },
  cancel: { height: 50, backgroundColor: colors.white },
});
