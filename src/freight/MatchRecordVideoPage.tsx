/**
 * The liveness video: the user reads the four characters of the live code
 * aloud in a front-camera video of at most 15 s; each recording is compressed
 * and uploaded on its own. An accepted video puts the success page in this
 * page's place.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { debugLog, reportFailure } from '../core/log';
import type { ScreenProps } from '../core/navigation/AppNavigator';
import { replace } from '../core/navigation/navigation';
import { recordFrontVideo, videoCompressor, type CompressedVideo } from '../core/platform/video';
import { AppText } from '../core/ui/AppText';
import { images } from '../core/ui/images';
import { toast } from '../core/ui/overlay';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { usePageScope } from '../core/page/usePageScope';
import { fileNameOf } from '../core/request/api';
import { uploadLivenessVideo } from './freightApi';
import { CERTIFICATION_ERROR_TAG } from './MatchCertificationPage';

/**
 * Passed to the recorder as its limit. The caption on the page spells out 15s as fixed text, so
 * the two must be changed together.
 */
export const MAX_VIDEO_SECONDS = 15;

/** The characters shown, one per box: at most the first four (fewer when the code is shorter). */
export const codeBoxes = (liveCode: string): string[] => Array.from(liveCode).slice(0, 4);

/**
 * One box for one character. The caller keys the boxes by index, because a code such as 1123
 * repeats a character and keys made from the characters would collide.
 */
function NumberView({ character }: { character: string }) {
  return (
    <View style={styles.box} testID="live-code-box">
      <AppText size={56} bold>
        {character}
      </AppText>
    </View>
  );
}

export function MatchRecordVideoPage({ route }: ScreenProps<'MatchRecordVideoPage'>) {
  // Ties the asynchronous work to this page: the upload runs through `guard`, and `active` is
  // asked after compression, before anything is stored or sent.
  const scope = usePageScope();
  const [, setVideo] = useState<CompressedVideo | null>(null);

  // Uploads one compressed video and acts on the answer. It catches its own failures, which is
  // what lets `addVideo` start it without waiting for it.
  const requestUploadVideo = async (video: CompressedVideo) => {
    // With `||` an empty file name falls back as well as an absent one; the name is then taken
    // from the path.
    const name = video.fileName || fileNameOf(video.path);
    debugLog(`video_file: ${name} (video/mp4)`);
    try {
      const status = await scope.guard(() => uploadLivenessVideo({ uri: video.path, name, type: 'video/mp4' }));
      // A status of 2 or more counts as accepted; 0 or 1 shows the failure toast and leaves the
      // page open for another recording. Replacing this page leaves the success page directly
      // above the identity form, which its closing of two pages depends on.
      if (status > 1) replace('MatchRecordVideoSuccessPage');
      else toast.show('认证失败！');
    } catch (error) {
      // A request that throws is reported without the 认证失败 toast, which is kept for an answer with
      // a low status.
      reportFailure(CERTIFICATION_ERROR_TAG, error);
    }
  };

  // Record, compress, then upload, in that order. The `catch` covers only the first two steps,
  // since the upload is not awaited.
  const addVideo = async () => {
    try {
      const recording = await recordFrontVideo(MAX_VIDEO_SECONDS);
      // No recording means there is nothing to send, so the run ends here without a message and
      // the page stays as it was.
      if (!recording) return;
      const compressed = await videoCompressor().compress(recording);
      // Compression takes time and the user may leave meanwhile. Without this check a video would
      // still be uploaded for a page that is gone.
      if (!scope.active) return;
      setVideo(compressed);
      void requestUploadVideo(compressed);
    } catch (error) {
      // A refused camera or a failed (or refused) compression shows nothing.
      reportFailure(CERTIFICATION_ERROR_TAG, error);
    }
  };

  // Without a `live_code` parameter the code falls back to '' and no box is drawn. With five
  // characters, 12345, the boxes show 1, 2, 3 and 4.
  return (
    <Screen title="身份认证" background={colors.white}>
      <View style={styles.body}>
        <AppText size={28} style={styles.instruction}>
          您需要在上传的身份认证视频中，用普通话朗读以下数字。请保持语速适中，口齿清晰。
        </AppText>
        <View style={styles.boxes}>
          {codeBoxes(route.params?.live_code ?? '').map((character, index) => (
            <NumberView key={index} character={character} />
          ))}
        </View>
        <Pressable role="button" aria-label="添加视频" onPress={() => void addVideo()} style={styles.record}>
          <Image source={images['images/match/添加视频.png']} style={styles.recordImage} />
        </Pressable>
        <AppText size={26} color={colors.textLight} style={styles.caption}>
          上传您的身份认证视频，视频长度限制在15s内
        </AppText>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 24 },
  instruction: { lineHeight: 24 },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 30 },
  box: { width: 70, height: 70, borderRadius: 10, backgroundColor: colors.fill, alignItems: 'center', justifyContent: 'center' },
  record: { alignSelf: 'center', marginTop: 40 },
  recordImage: { width: 200, height: 200 },
  caption: { textAlign: 'center', marginTop: 12 },
});
