/*
 * Loads the ads through a bloc and shows them in a carousel, or the waiting, empty or retry view
 * that `loadData` picks for the request's state. The carousel reports page changes upwards, and
 * the page keeps the index, so the dots, the spoken label and the tap all refer to the same ad. A
 * tap on a picture opens a zoom box on the navigator; a tap on a video opens a sheet with two
 * players, kept in the page's own state. Choosing a player closes the sheet, extracts the video id
 * from the ad's link and opens the player's box or an error message.
 */
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MethodLoadedState } from '@/bloc/methods/state_method';
import { useRequestObject } from '@/bloc/methods/use_request_object';
import { OtherBloc } from '@/bloc/OtherBloc/bloc';
import { OtherRepository } from '@/bloc/OtherBloc/repository';
import { loadData } from '@/custom_ui/http_loading_data_uis/loading_data_ui_states';
import { Carousel, CarouselDots } from '@/custom_ui/others/carousel';
import { DialogRegion } from '@/custom_ui/others/dialog_region';
import { FitText } from '@/custom_ui/others/fit_text';
import { HeaderLayer } from '@/custom_ui/others/header_layer';
import { AppIcon, type AppIconName } from '@/custom_ui/others/icons';
import { BandTitleHeader, PageBackground } from '@/custom_ui/others/page_frame';
import { showWidget } from '@/custom_ui/others/show_dialog';
import { showErrorMessage } from '@/custom_ui/others/show_message';
import { convertUrlToId } from '@/custom_ui/others/youtube_link';
import { ZoomableImage } from '@/custom_ui/others/zoomable_image';
import { useNavigator, type Navigator } from '@/custom_ui/transitions/navigator';
import type { AdFile } from '@/models/ad_file';
import { onHardwareBack } from '@/platform/hardware_back';
import { NetworkImage } from '@/platform/network_image';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';
import { projectPath } from '@/utilities/main_body';

import { useOverPageArea } from './page_area_overlay';
import { routeElement } from '../routes';

/**
 * The path must stay a literal, because the bundler resolves `require` of an asset at build time.
 */
const placeholderPicture = require('../../../resources/images/splash/gif/2.gif');

/** The bell of the main window's notice box. */
export const noificationS = `<svg xmlns="http://www.w3.org/2000/svg" width="512pt" height="512pt" viewBox="-11 0 512 512">
<path fill="#ffa000" d="M309 448c0 35.3-28.7 64-64 64s-64-28.7-64-64 28.7-64 64-64 64 28.7 64 64z"/>
<path fill="#ffc107" d="M245 40c-88.4 0-160 71.6-160 160v96c0 30.4-13.3 59.1-36.6 78.8-7.9 6.7-12.4 16.4-12.4 26.5 0 18.2 14.8 33 33 33h352c18.2 0 33-14.8 33-33 0-10.1-4.5-19.8-12.4-26.5-23.3-19.7-36.6-48.4-36.6-78.8v-96c0-88.4-71.6-160-160-160z"/>
<path fill="#f44336" d="M480 85c0 41.4-33.6 75-75 75s-75-33.6-75-75 33.6-75 75-75 75 33.6 75 75z"/>
</svg>`;

/**
 * Shown in place of the carousel when the request succeeds with an empty list.
 */
export const WELCOME_TEXT = 'مرحبا بك عزيزي الطالب';
export const NO_VIDEO_TEXT = 'لا يمكن تشغيل هذا الفيديو';

/** The address of an ad's picture. */
export function adPictureAddress(ad: AdFile): string {
  // Plain joining with no slash added: for `media/ads/7.png` the base address has to end with its
  // own separator.
  return projectPath() + ad.img;
}

/** The home page: the ads carousel under "Sorvant EDU". */
export function MainWindowUserHome() {
  const nav = useNavigator();
  // The bloc is kept beside its state because `onTap` reads the loaded list from it and `loadData`
  // needs it for the retry.
  const [adsBloc, state] = useRequestObject(() => new OtherBloc('loadAds', new OtherRepository()));
  // Zero-based index of the ad in the centre, changed only by the carousel's `onPageChanged`.
  const [currentAd, setCurrentAd] = useState(0);
  // Null means the sheet is closed. It holds the ad itself and not its index, so the sheet keeps
  // its video while the carousel goes on turning underneath.
  const [sheetAd, setSheetAd] = useState<AdFile | null>(null);

  // Back closes the sheet when nothing lies above the main window.
  useEffect(() => {
    // The handler is registered only while the sheet is open; the returned function removes it
    // when the sheet closes or the page unmounts.
    if (!sheetAd) return;
    return onHardwareBack(() => {
      // Something lies above the main window, such as a zoomed picture. Returning false leaves the
      // press to it, and the sheet stays open until a later press.
      if (nav.canPop()) return false;
      setSheetAd(null);
      return true;
    });
  }, [sheetAd, nav]);

  const onTap = () => {
    const loaded = adsBloc.state;
    // Before the ads are loaded, or if the index lies beyond the list, there is no ad and the tap
    // does nothing.
    const ad = loaded instanceof MethodLoadedState ? loaded.data[currentAd] : undefined;
    if (!ad) return;
    // Every type other than 0 is treated as a picture, so a new kind of ad would zoom as well.
    if (ad.type !== 0) {
      showWidget(nav, <ZoomableImage uri={adPictureAddress(ad)} />, 'إعلان');
    } else {
      setSheetAd(ad);
    }
  };

  // The sheet lies over the whole page area, the centre button included.
  const sheet = useOverPageArea(
    useMemo(
      () => (sheetAd ? <PlayerSheet ad={sheetAd} nav={nav} onClose={() => setSheetAd(null)} /> : null),
      [sheetAd, nav],
    ),
  );

  // Called by `loadData` with the loaded list. It is rebuilt on each render, so the carousel gets
  // the current index and a tap handler that uses it.
  const getItemsList = (list: AdFile[]) => {
    return <AdsCarousel ads={list} currentAd={currentAd} onPageChanged={setCurrentAd} onTap={onTap} />;
  };

  // `sheet` comes last so that it paints over the page. Inside a main window it is null here,
  // because `useOverPageArea` has handed the view to the overlay. The memo around the sheet
  // matters there: a new element on each render would run that hook's effect, and set the overlay,
  // each time.
  return (
    <View style={styles.page} testID="main-window-user-home">
      <PageBackground />
      <HeaderLayer>
        <BandTitleHeader title="Sorvant EDU" />
      </HeaderLayer>
      <View style={styles.content}>
        <View style={styles.requestArea}>{loadData(state, getItemsList, adsBloc, WELCOME_TEXT)}</View>
        <View style={styles.gap10} />
      </View>
      {sheet}
    </View>
  );
}

interface AdsCarouselProps {
  ads: AdFile[];
  currentAd: number;
  onPageChanged: (index: number) => void;
  onTap: () => void;
}

/** The ads carousel on a white box, with a dot per ad along its bottom. */
function AdsCarousel({ ads, currentAd, onPageChanged, onTap }: AdsCarouselProps) {
  // Depends on the ads alone, so a page change, which only moves `currentAd`, does not rebuild the
  // pictures. The ad ids serve as keys and must be unique within the list.
  const pages = useMemo(
    () =>
      ads.map((ad) => (
        <View key={ad.id} style={styles.adFrame}>
          <NetworkImage
            uri={adPictureAddress(ad)}
            placeholder={placeholderPicture}
            contentFit="scale-down"
            style={styles.fill}
          />
        </View>
      )),
    [ads],
  );
  // The spoken label counts from one: index 0 of three ads is announced as 1 of 3. The dots lie
  // over the pictures but take no touches, so a tap on them still reaches the carousel.
  return (
    <View style={styles.carouselBox}>
      <Carousel
        pages={pages}
        onPageChanged={onPageChanged}
        onTap={onTap}
        tapLabel={`إعلان ${currentAd + 1} من ${ads.length}`}
        pageTestID={(i) => `ad-page-${i}`}
        testID="ads-carousel"
      >
        <View style={styles.dots} pointerEvents="none">
          <CarouselDots
            count={ads.length}
            current={currentAd}
            dotTestID={(i, current) => (current ? 'ad-dot-current' : `ad-dot-${i}`)}
          />
        </View>
      </Carousel>
    </View>
  );
}

interface PlayerRow {
  /**
   * Also the React key of the row, so no two rows may share an icon.
   */
  icon: AppIconName;
  text: string;
  /** The player for the video id, shown in a `showWidget` box. */
  box: (videoId: string) => ReactElement;
}

/**
 * Shown from top to bottom in this order. Each `box` passes the id under the prop name its route
 * expects.
 */
const PLAYER_ROWS: readonly PlayerRow[] = [
  {
    icon: 'videoLibrary',
    text: 'Player Modern  تكبير الشاشة + السرعة',
    box: (id) => routeElement('YoutubeDefaultWidget', { id }),
  },
  {
    icon: 'personalVideo',
    text: 'tervo Player تكبير وتسريع واختيار جودة',
    box: (videoId) => routeElement('NativeAdPlayer', { videoId }),
  },
];

/** The choice of a player for a video ad, at the bottom of the page area, over the page. */
function PlayerSheet({ ad, nav, onClose }: { ad: AdFile; nav: Navigator; onClose: () => void }) {
  const choose = (row: PlayerRow) => {
    // Closing comes first on both paths, so neither the player nor the error message opens with
    // the sheet still showing. `ad` remains usable afterwards because this closure holds it.
    onClose();
    // Null when the link holds no YouTube id; the player is then never opened.
    const videoId = convertUrlToId(ad.url);
    if (videoId === null) {
      showErrorMessage(nav, NO_VIDEO_TEXT);
      return;
    }
    // Closing the box of the native player stops the playback and releases its controller.
    showWidget(nav, row.box(videoId), 'مشغل الفيديو');
  };
  // Not modal, so the page under the sheet stays live: the carousel keeps turning and can still be
  // tapped.
  return (
    <DialogRegion modal={false} style={styles.sheet} label="مشغل الفيديو" testID="player-sheet">
      {PLAYER_ROWS.map((row) => (
        <View key={row.icon}>
          <Pressable style={styles.playerRow} onPress={() => choose(row)} accessibilityRole="button">
            <View style={styles.gap20} />
            <AppIcon name={row.icon} />
            <View style={styles.gapW10} />
            <View style={styles.playerText}>
              <FitText style={[default_theme.headTitleTextStyle, styles.right]} numberOfLines={1}>
                {row.text}
              </FitText>
            </View>
            <View style={styles.gapW10} />
          </Pressable>
          <View style={styles.divider} />
        </View>
      ))}
    </DialogRegion>
  );
}

/**
 * The sheet's height follows from its rows: two rows of 38 plus a divider of 2 each make 80. A
 * third row would be cut off by `overflow: 'hidden'` unless the height grows by 40.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { position: 'absolute', top: 100, left: 0, right: 0, bottom: 0 },
  requestArea: { flex: 1 },
  right: { textAlign: 'right' },
  gap10: { height: 10 },
  gap20: { height: 20, width: 20 },
  gapW10: { width: 10 },
  fill: { flex: 1 },
  carouselBox: { flex: 1, backgroundColor: colors.white },
  adFrame: { flex: 1, margin: spacing[5], borderRadius: radius[5], overflow: 'hidden' },
  dots: {
    position: 'absolute',
    bottom: 5,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 80,
    backgroundColor: colors.darkGreen,
    borderTopLeftRadius: radius[10],
    borderTopRightRadius: radius[10],
    overflow: 'hidden',
  },
  playerRow: { flexDirection: 'row', alignItems: 'center', height: 38 },
  playerText: { flex: 1, height: 30, justifyContent: 'center' },
  divider: { height: 2, backgroundColor: colors.paleDivider },
});
