import { useEffect, useState } from 'react';
import { BackHandler, Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { LoadingButton, useLoadingButtonController } from '@/custom_ui/buttons/loading_button';
import { Carousel, CarouselDots } from '@/custom_ui/others/carousel';
import { restartApp } from '@/custom_ui/others/restart_widget';
import { showErrorMessage } from '@/custom_ui/others/show_message';
import { useNavigator } from '@/custom_ui/transitions/navigator';
import { SettingsA } from '@/models/settings_a';
import { onHardwareBack } from '@/platform/hardware_back';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';
import { SQLHelper } from '@/utilities/sql_helper';
import { strings } from '@/utilities/strings';

import { introductionPictures } from './start_pictures';

/** One slide of the introduction. */
export class FirstOpeningStruct {
  constructor(readonly image: ImageSourcePropType) {}
}

/**
 * Shared by the whole module and kept across mounts. Callers receive this same array, so changing
 * it would change the slides for everyone.
 */
let slidesList: FirstOpeningStruct[] | undefined;

/** The four slides, in order; built on first use. */
export function imgList(): FirstOpeningStruct[] {
  slidesList ??= introductionPictures.map((picture) => new FirstOpeningStruct(picture));
  return slidesList;
}

/** The row written when the introduction ends; only its presence is read. */
export function firstRunSettings(): SettingsA {
  // The slider test compares the stored row with these four values, so a change here must be made
  // there too.
  return new SettingsA({ qtype: 1, age: 1.0, name: '_name', utype: 1 });
}

/** The first-run introduction: four sliding pictures, their dots and the start button. */
export function FirstOpeningSlider() {
  const nav = useNavigator();
  const [current, setCurrent] = useState(0);
  const btnController = useLoadingButtonController();
  const [dbHelper] = useState(() => SQLHelper());
  // The first picture at once; the others once the first screen has drawn, and only when their
  // slide is the current one or next to it, so the start fetches one picture, not four.
  const [fetched, setFetched] = useState<ReadonlySet<number>>(() => new Set([0]));
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      setFetched((before) => {
        const count = imgList().length;
        const near = [current, (current + 1) % count, (current + count - 1) % count];
        return near.every((i) => before.has(i)) ? before : new Set([...before, ...near]);
      }),
    );
    return () => cancelAnimationFrame(frame);
  }, [current]);
  const slides = imgList()
    .map((slide, index) => ({ slide, index, name: `first-opening-slide-${index}` }))
    .map(({ slide, index, name }) => (
      <View style={styles.slide} key={name} testID={name}>
        {fetched.has(index) ? <Image source={slide.image} style={styles.slideImage} resizeMode="stretch" /> : null}
      </View>
    ));

  // The splash below has already stopped: Back leaves the app, as on any bottom screen.
  useEffect(
    () =>
      onHardwareBack(() => {
        BackHandler.exitApp();
        return true;
      }),
    [],
  );

  const start = async () => {
    try {
      await dbHelper.truncateSettings();
      await dbHelper.insertSettings(firstRunSettings());
    } catch {
      btnController.reset();
      showErrorMessage(nav, 'حدث خطأ أثناء حفط البيانات');
      return;
    }
    restartApp();
  };

  return (
    <View style={styles.screen} testID="first-opening-slider">
      <View style={styles.carouselArea}>
        <Carousel pages={slides} onPageChanged={setCurrent} testID="first-opening-carousel" />
      </View>
      <View style={styles.dots} pointerEvents="none">
        <CarouselDots count={imgList().length} current={current} dotTestID={(index) => `first-opening-dot-${index}`} />
      </View>
      <View style={styles.startArea}>
        <LoadingButton
          controller={btnController}
          color={colors.black}
          borderRadius={35}
          width={300}
          height={50}
          onPressed={() => void start()}
          testID="first-opening-start"
        >
          <Text style={default_theme.blackBtnLabelTextStyle}>{strings.startToStart}</Text>
        </LoadingButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  carouselArea: { position: 'absolute', top: 20, left: 0, right: 0, bottom: 0 },
  slide: {
    flex: 1,
    margin: spacing[5],
    borderRadius: radius[5],
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  slideImage: { width: '100%', height: '100%' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 150,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  startArea: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center' },
});
