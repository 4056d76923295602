/**
 * Driver certification, the last step: the plate number and four photos (the
 * two sides of the driving licence and of the vehicle licence), each uploaded
 * right after it was picked.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';


import { pop } from '../core/navigation/navigation';
import { bus } from '../core/state/eventBus';
import { AppText } from '../core/ui/AppText';
import { Button } from '../core/ui/Button';
import { images } from '../core/ui/images';
import { toast } from '../core/ui/overlay';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';
import { useSubmit } from '../core/page/useSubmit';
import { DismissKeyboard, InputCell, RowDivider } from '../widgets/FormRows';
import { choosePicture, uploadPicture } from '../widgets/pickPicture';
import { requestDriverAuth, type DriverAuth } from './freightApi';
import { CERTIFICATION_ERROR_TAG } from './MatchCertificationPage';

/**
 * These names are also the field names of the driver form: the submit step spreads the slots
 * straight into the request, so renaming one changes what is sent.
 */
type Slot = 'driving_pic_face' | 'driving_pic_back' | 'travel_pic_face' | 'travel_pic_back';

/**
 * Drives both the layout and the labels. The slot captions repeat in the two sections, so the
 * accessibility label joins section and slot caption to stay distinct.
 */
const SECTIONS: { caption: string; slots: [Slot, string][] }[] = [
  {
    caption: '上传本人驾驶证（正反面）',
    slots: [
      ['driving_pic_face', '添加正面'],
      ['driving_pic_back', '添加反面'],
    ],
  },
  {
    caption: '上传本人行驶证（正反面）',
    slots: [
      ['travel_pic_face', '添加正面'],
      ['travel_pic_back', '添加反面'],
    ],
  },
];

/**
 * null means that no picture has been uploaded for the slot yet; a string is the address the
 * upload returned, used both for the preview and in the form.
 */
type Urls = Record<Slot, string | null>;

export function MatchSetCarPage() {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [plate, setPlate] = useState('');
  // All four keys must be present from the start. The completeness check goes through the values
  // of this object, so a slot left out here would pass unnoticed instead of counting as missing.
  const [urls, setUrls] = useState<Urls>({ driving_pic_face: null, driving_pic_back: null, travel_pic_face: null, travel_pic_back: null });

  // One picture at a time: the upload runs under the blocking overlay anyway.
  const getImage = useSubmit(
    async (slot: Slot) => {
      const picture = await choosePicture(CERTIFICATION_ERROR_TAG);
      // Without a picture the run ends before the upload, and a picture already shown in the slot
      // is kept.
      if (!picture) return;
      // A reply without an address is a failed upload: the slot keeps what it shows.
      const url = await uploadPicture(picture, { model: 'category', contentType: 'image/jpeg' });
      // Built from the latest state, not from the `urls` seen when the slot was tapped: the upload
      // takes time, and spreading the older object could drop an address stored since.
      setUrls((old) => ({ ...old, [slot]: url }));
    },
    { tag: CERTIFICATION_ERROR_TAG },
  );

  // Validates, sends and judges the answer. The page closes only on success; otherwise the plate
  // and the uploaded addresses remain for another try.
  const requestSubmit = useSubmit(
    async () => {
      const pictures = Object.values(urls);
      // `!url` catches null and an empty address alike. One toast covers the plate and the
      // pictures, so it does not say which of them is missing.
      if (plate === '' || pictures.some((url) => !url)) {
        toast.show('需要完善信息');
        return;
      }
      // The cast drops null from the type and holds only because the check above has already
      // returned for a slot without an address.
      const form: DriverAuth = { plate_number: plate, ...(urls as Record<Slot, string>) };
      const status = await requestDriverAuth(form);
      // Success begins at 3. A status of 2 is a completed request but still ends in the failure
      // toast, a higher bar than the video step, where 2 is enough.
      if (status > 2) {
        toast.show('认证成功！');
        // The identity success page announced its change when it went away, before this form was
        // submitted. The driver result is a further change and needs an event of its own.
        bus.emit('certificationChange');
        pop();
      } else {
        toast.show('认证失败！');
      }
    },
    { tag: CERTIFICATION_ERROR_TAG },
  );

  // The 45 is the section's side padding (2 × 15) plus a gap of 15 between the two pictures. At a
  // width of 390 each is 172.5 wide and, by the 105:165 ratio below, about 110 high.
  const pictureWidth = (width - 45) / 2;

  // The submit button sits outside the keyboard wrapper, after the sections, and adds the bottom
  // inset to its margin: an inset of 34 gives 44, which keeps it clear of the system's bottom bar.
  return (
    <Screen title="司机认证" background={colors.white}>
      <DismissKeyboard>
        <InputCell caption="车牌号：" value={plate} onChangeText={setPlate} hint="请输入车牌号" maxLength={10} />
        <RowDivider />
        {SECTIONS.map((section) => (
          <View key={section.caption} style={styles.section}>
            <AppText size={28} style={styles.sectionCaption}>
              {section.caption}
            </AppText>
            <View style={styles.slots}>
              {section.slots.map(([slot, caption]) => (
                <Pressable
                  key={slot}
                  role="button"
                  aria-label={`${section.caption}${caption}`}
                  testID={`slot-${slot}`}
                  onPress={() => void getImage.run(slot)}
                  style={{ width: pictureWidth }}
                >
                  <Image
                    source={urls[slot] ? { uri: urls[slot] } : images['images/match/添加图片.png']}
                    style={{ width: pictureWidth, height: (pictureWidth * 105) / 165 }}
                  />
                  <AppText size={26} color={colors.textLight} style={styles.slotCaption}>
                    {caption}
                  </AppText>
                </Pressable>
              ))}
            </View>
          </View>
        ))}
      </DismissKeyboard>
      <Button
        variant="filled"
        shape="wide"
        title="提交审核"
        size={30}
        onPress={() => void requestSubmit.run()}
        style={[styles.submit, { marginBottom: 10 + insets.bottom }]}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, paddingTop: 15 },
  sectionCaption: { marginBottom: 10 },
  slots: { flexDirection: 'row', justifyContent: 'space-between' },
  slotCaption: { textAlign: 'center', marginTop: 6 },
  submit: { marginHorizontal: 15 },
});

