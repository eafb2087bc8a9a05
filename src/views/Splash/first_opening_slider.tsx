import { useEffect, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { LoadingButton, useLoadingButtonController } from '../../custom_ui/buttons/loading_button';
import { CarouselDriver } from '../../custom_ui/others/carousel_driver';
import { restartApp } from '../../custom_ui/others/restart_widget';
import { showErrorMessage } from '../../custom_ui/others/show_message';
import { useNavigator } from '../../custom_ui/transitions/navigator';
import { SettingsA } from '../../models/settings_a';
import { onHardwareBack } from '../../platform/hardware_back';
import { argb, colors } from '../../themes/colors';
import { default_theme } from '../../themes/default_theme';
import { SQLHelper } from '../../utilities/sql_helper';
import { strings } from '../../utilities/strings';

/** One slide of the introduction. */
export class FirstOpeningStruct {
  constructor(readonly image: ImageSourcePropType) {}
}

let slidesList: FirstOpeningStruct[] | undefined;

/** The four slides, in order; built on first use. */
export function imgList(): FirstOpeningStruct[] {
  slidesList ??= [
    new FirstOpeningStruct(require('../../../resources/images/start_opening/grades.png')),
    new FirstOpeningStruct(require('../../../resources/images/start_opening/books.png')),
    new FirstOpeningStruct(require('../../../resources/images/start_opening/courses.png')),
    new FirstOpeningStruct(require('../../../resources/images/start_opening/exams.png')),
  ];
  return slidesList;
}

const VIEWPORT_FRACTION = 0.8;
// The neighbours of the centred page keep their width and are drawn at this share of its height.
const NEIGHBOUR_SCALE = 0.7;

/** The row written when the introduction ends; only its presence is read. */
export function firstRunSettings(): SettingsA {
  return new SettingsA({ qtype: 1, age: 1.0, name: '_name', utype: 1 });
}

const modulo = (n: number, m: number) => ((n % m) + m) % m;

interface CarouselProps {
  pages: readonly ReactNode[];
  onPageChanged: (index: number) => void;
}

/**
 * An endless horizontal carousel: 0.8 of the width per page, the centred page full size and its
 * neighbours smaller, snapping, advancing on its own every 4 s unless a finger rests on it.
 */
function Carousel({ pages, onPageChanged }: CarouselProps) {
  const count = pages.length;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [driver] = useState(() => new CarouselDriver({ takesTouchStart: true }));
  const [centre, setCentre] = useState(0);
  const pageWidth = size.width * VIEWPORT_FRACTION;

  useEffect(() => {
    driver.configure(count, pageWidth, (index, page) => {
      setCentre(page);
      onPageChanged(index);
    });
  });

  useEffect(() => {
    driver.resume();
    return () => driver.dispose();
  }, [driver]);

  const position = driver.position;
  const offset = (size.width - pageWidth) / 2;
  const shown = [centre - 2, centre - 1, centre, centre + 1, centre + 2];
  return (
    <View
      style={styles.carousel}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setSize({ width, height });
      }}
      testID="first-opening-carousel"
      {...driver.panHandlers}
    >
      {size.width > 0
        ? shown.map((k) => (
            <Animated.View
              key={k}
              style={[
                styles.page,
                {
                  width: pageWidth,
                  height: size.height,
                  transform: [
                    {
                      translateX: position.interpolate({
                        inputRange: [k - 1, k, k + 1],
                        outputRange: [offset + pageWidth, offset, offset - pageWidth],
                        extrapolate: 'extend',
                      }),
                    },
                    {
                      scaleY: position.interpolate({
                        inputRange: [k - 1, k, k + 1],
                        outputRange: [NEIGHBOUR_SCALE, 1, NEIGHBOUR_SCALE],
                        extrapolate: 'clamp',
                      }),
                    },
                  ],
                },
              ]}
              testID={k === centre ? 'first-opening-centre' : undefined}
            >
              {pages[modulo(k, count)]}
            </Animated.View>
          ))
        : null}
    </View>
  );
}

/** The first-run introduction: four sliding pictures, their dots and the start button. */
export function FirstOpeningSlider() {
  const nav = useNavigator();
  const [current, setCurrent] = useState(0);
  const btnController = useLoadingButtonController();
  const [dbHelper] = useState(() => SQLHelper());
  const [slides] = useState(() =>
    imgList().map((slide, index) => (
      <View style={styles.slide} key={index} testID={`first-opening-slide-${index}`}>
        <Image source={slide.image} style={styles.slideImage} resizeMode="stretch" />
      </View>
    )),
  );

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
        <Carousel pages={slides} onPageChanged={setCurrent} />
      </View>
      <View style={styles.dots} pointerEvents="none">
        {imgList().map((_, index) => (
          <View
            key={index}
            style={[styles.dot, { backgroundColor: index === current ? argb(0xe5000000) : argb(0x66000000) }]}
            testID={`first-opening-dot-${index}`}
          />
        ))}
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
  carousel: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0 },
  slide: { flex: 1, margin: 5, borderRadius: 5, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  slideImage: { width: '100%', height: '100%' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 150,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginVertical: 10, marginHorizontal: 2 },
  startArea: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center' },
});
