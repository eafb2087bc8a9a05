import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Bloc } from '@/bloc/methods/bloc';
import { FetchDataEvent, type MethodEvent } from '@/bloc/methods/method_event';
import {
  MethodErrorState,
  MethodLoadedState,
  MethodLoadingState,
  type MethodState,
  type MethodStateOf,
} from '@/bloc/methods/state_method';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';

import { RippleSpinner } from './ripple_spinner';
import { LiveRegion, NO_CONNECTION_SPOKEN } from '../others/live_region';

/** A request object as the loading views see it. */
export type RequestBloc = Bloc<MethodEvent, MethodState>;

const noInternetPicture = require('../../../resources/images/others/nointernet.png');

/** True when a loaded list has records to show: at least one element and its first present. */
export function hasRecords(data: readonly unknown[]): boolean {
  return data.length > 0 && data[0] != null;
}

/**
 * The list area that follows a request object's state: the spinner while loading, `noInternet`
 * on failure, `noData` when nothing came, else the screen's list builder with the whole list.
 */
export function loadData<T>(
  state: MethodStateOf<T>,
  getItemsList: (data: T[]) => ReactNode,
  bloc: RequestBloc,
  emptyText: string,
): ReactNode {
  if (state instanceof MethodErrorState) return noInternet(bloc);
  if (state instanceof MethodLoadedState) {
    const data = state.data;
    return hasRecords(data) ? getItemsList(data) : noData(emptyText);
  }
  if (state instanceof MethodLoadingState) return <LoadingView />;
  return <View testID="load-data-empty" />;
}

function LoadingView() {
  return (
    <View style={styles.loading} testID="load-data-loading">
      <RippleSpinner color={colors.darkGreen} size={50} borderWidth={6} durationMs={500} />
    </View>
  );
}

/** The no-connection view: the picture with a "Retry" bar that runs the same request again. */
export function noInternet(bloc: RequestBloc): ReactNode {
  return <NoInternetView bloc={bloc} />;
}

/** The picture's side in an area: as wide as the area, and no taller than its height leaves (10 above and below). */
export function noInternetSide(area: { width: number; height: number }): number {
  // An area without a height of its own (it grows with its content) gives the width.
  if (area.height <= 2 * PICTURE_MARGIN) return area.width;
  return Math.max(0, Math.min(area.width, area.height - 2 * PICTURE_MARGIN));
}

/** The retry bar sits 100 up from the picture's bottom, or as far up as a small picture allows. */
function retryBottom(side: number): number {
  return Math.max(0, Math.min(RETRY_BOTTOM, side - RETRY_HEIGHT));
}

const PICTURE_MARGIN = 10;
const RETRY_BOTTOM = 100;
const RETRY_HEIGHT = 50;

// Takes the size of the area it is placed in, so its "Retry" stays inside a narrow band.
function NoInternetView({ bloc }: { bloc: RequestBloc }) {
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const side = area ? noInternetSide(area) : null;
  const grows = area !== null && area.height <= 2 * PICTURE_MARGIN;
  return (
    <LiveRegion
      spoken={NO_CONNECTION_SPOKEN}
      style={[styles.topRounded, styles.fill, grows && side !== null ? { minHeight: side + 2 * PICTURE_MARGIN } : null]}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setArea((old) => (old && old.width === width && old.height === height ? old : { width, height }));
      }}
      testID="no-internet"
    >
      <View style={[styles.pictureStack, side === null ? styles.untilMeasured : { width: side, height: side }]}>
        <Image
          source={noInternetPicture}
          style={styles.picture}
          resizeMode="cover"
          accessibilityLabel={NO_CONNECTION_SPOKEN}
        />
        <View
          style={[styles.retryBar, { bottom: retryBottom(side ?? RETRY_BOTTOM + RETRY_HEIGHT) }]}
          testID="retry-bar"
        >
          <Pressable onPress={() => bloc.add(new FetchDataEvent())} role="button" hitSlop={4}>
            <Text style={default_theme.blackBtnLabelTextStyle}>Retry</Text>
          </Pressable>
        </View>
      </View>
    </LiveRegion>
  );
}

/** The no-data box: a small white box with the given text. */
export function noData(text: string): ReactNode {
  return (
    <View style={[styles.topRounded, styles.noDataArea]} testID="no-data">
      <View style={styles.noDataBox}>
        <Text style={[default_theme.firstOpeningTextStyle, styles.centredText]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, borderRadius: radius[25], alignItems: 'center', justifyContent: 'center' },
  topRounded: {
    backgroundColor: colors.transparent,
    borderTopLeftRadius: radius[25],
    borderTopRightRadius: radius[25],
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureStack: { marginVertical: spacing[10] },
  untilMeasured: { width: '100%', aspectRatio: 1 },
  picture: { width: '100%', height: '100%', borderTopLeftRadius: radius[25], borderTopRightRadius: radius[25] },
  retryBar: {
    position: 'absolute',
    left: 10,
    right: 10,
    height: 50,
    borderRadius: radius[25],
    backgroundColor: colors.darkGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noDataArea: { flex: 1 },
  // Takes the area it is given (not its content's height), so the picture sits in its middle.
  fill: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 0, overflow: 'hidden' },
  noDataBox: {
    width: 100,
    height: 100,
    borderRadius: radius[25],
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centredText: { textAlign: 'center' },
});
