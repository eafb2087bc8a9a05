import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Bloc } from '../../bloc/methods/bloc';
import { FetchDataEvent, type MethodEvent } from '../../bloc/methods/method_event';
import {
  MethodErrorState,
  MethodLoadedState,
  MethodLoadingState,
  type MethodState,
  type MethodStateOf,
} from '../../bloc/methods/state_method';
import { colors } from '../../themes/colors';
import { default_theme } from '../../themes/default_theme';
import { RippleSpinner } from './ripple_spinner';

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
  return (
    <View style={[styles.topRounded, styles.fill]} testID="no-internet">
      <View style={styles.pictureStack}>
        <Image source={noInternetPicture} style={styles.picture} resizeMode="cover" />
        <View style={styles.retryBar} testID="retry-bar">
          <Pressable onPress={() => bloc.add(new FetchDataEvent())} accessibilityRole="button" hitSlop={4}>
            <Text style={default_theme.blackBtnLabelTextStyle}>Retry</Text>
          </Pressable>
        </View>
      </View>
    </View>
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
  loading: { flex: 1, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  topRounded: {
    backgroundColor: colors.transparent,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureStack: { width: '100%', marginVertical: 10 },
  // An explicit height: the web build would otherwise take the file's pixel height over the aspect ratio.
  picture: { width: '100%', height: 'auto', aspectRatio: 1, borderTopLeftRadius: 25, borderTopRightRadius: 25 },
  retryBar: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 100,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.darkGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noDataArea: { flex: 1 },
  // Grows to the area it is given, so the picture sits in its middle (not under a page's header).
  fill: { flexGrow: 1 },
  noDataBox: {
    width: 100,
    height: 100,
    borderRadius: 25,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centredText: { textAlign: 'center' },
});
