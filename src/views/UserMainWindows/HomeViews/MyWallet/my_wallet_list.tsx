/*
 * Shows the wallet's balance in the header and its movements in a list below. One loadMyWallet
 * request feeds both, by separate paths: an effect copies the balance into state a frame after the
 * answer, while the list area is worked out from the request's state on each render. Both read the
 * answer through readWalletAnswer, so they agree on what counts as usable. The charge button hands
 * the same request object to the QR code screen.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { MethodLoadedState } from '@/bloc/methods/state_method';
import { useRequestObject } from '@/bloc/methods/use_request_object';
import { OtherBloc } from '@/bloc/OtherBloc/bloc';
import { OtherRepository } from '@/bloc/OtherBloc/repository';
import { loadData, noData } from '@/custom_ui/http_loading_data_uis/loading_data_ui_states';
import { BackArrow } from '@/custom_ui/others/back_arrow';
import { FitText } from '@/custom_ui/others/fit_text';
import { HeaderLayer } from '@/custom_ui/others/header_layer';
import { PageBackground, PageHeader } from '@/custom_ui/others/page_frame';
import { CURRENCY_TEXT } from '@/custom_ui/others/price_text';
import { TabbedItemList } from '@/custom_ui/others/tabbed_item_list';
import { useNavigator } from '@/custom_ui/transitions/navigator';
import { useScreenHeading } from '@/custom_ui/transitions/screen_focus';
import { textForm } from '@/models/json_read';
import { MyWallet } from '@/models/my_wallet';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';
import { open } from '@/views/routes';

import { movementColor, MyWalletItem } from './my_wallet_item';

/**
 * Used in two places below, for a loaded answer with nothing to show and as loadData's empty text,
 * so both cases read the same.
 */
export const NO_MOVEMENTS_TEXT = 'لا توجد معاملات';

/**
 * The path is written out in the call because Metro finds bundled pictures from literal require
 * paths.
 */
const walletPicture = require('../../../../../resources/images/home/main/wallet.png');
const qrPicture = require('../../../../../resources/images/payment/qr.png');

/** The wallet's answer read with type guards: the balance as sent (null when missing) and the movements. */
export interface WalletView {
  /**
   * Left as unknown since the server may send a number or a text, such as 150.5 or "75";
   * balanceText turns either into what is shown.
   */
  balance: unknown;
  movements: MyWallet[];
}

/**
 * An empty array passes, so "no movements" still counts as a proper answer. A single element that
 * isn't a MyWallet makes the whole list fail.
 */
function isMovementList(value: unknown): value is MyWallet[] {
  return Array.isArray(value) && value.every((m) => m instanceof MyWallet);
}

/** [balance, movements]; undefined for the empty answer (code 401) or one of another shape. */
export function readWalletAnswer(data: readonly unknown[]): WalletView | undefined {
  // The length is checked before the array is taken apart, so an empty answer ends here. Further
  // down, ?? replaces only null and undefined, so a balance of 0 stays a real balance and isn't
  // treated as missing.
  if (data.length < 2) return undefined;
  const [balance, movements] = data;
  if (!isMovementList(movements)) return undefined;
  return { balance: balance ?? null, movements };
}

/** The balance as the server sent it; a number keeps the form it was sent in. */
function balanceText(balance: unknown): string {
  // Going through textForm rather than a fixed number of decimals keeps the sent form: 150.5 shows
  // as "150.5", 10 as "10" and the text "75" as "75".
  return textForm(balance);
}

/**
 * spaceHeight equals the PageHeader height of 200 below, so the rows start under the header;
 * change both together. The tab takes its colour from movementColor, as the row's amount box does,
 * and its label tests the same type 1.
 */
function movementsList(movements: MyWallet[]): ReactNode {
  return (
    <TabbedItemList
      items={movements}
      spaceHeight={200}
      spaceTestID="wallet-space"
      tabTestID="wallet-tab"
      testID="wallet-movements"
      renderItem={(item) => <MyWalletItem item={item} />}
      tab={(item) => ({ label: item.type === 1 ? 'دخول' : 'خروج', color: movementColor(item) })}
    />
  );
}

/** The student's wallet: the balance, the movements, and charging from a card. */
export function MyWalletList() {
  // Serves both corner buttons: one opens the QR code screen, the other pops this one.
  const nav = useNavigator();
  const [bloc, state] = useRequestObject(() => new OtherBloc('loadMyWallet', new OtherRepository()));
  // Shown until a balance arrives, and kept when the answer has none or the request fails.
  const [balance, setBalance] = useState('0.0');

  // Once per answer, after its frame.
  useEffect(() => {
    // Leaving early keeps the balance already shown, so a state that isn't loaded, or an answer
    // without a balance, doesn't reset it to "0.0". The cleanup cancels a frame still waiting when
    // the state changes or the screen closes, so an older answer can't overwrite a newer one.
    if (!(state instanceof MethodLoadedState)) return;
    const answer = readWalletAnswer(state.data);
    if (!answer || answer.balance === null) return;
    const frame = requestAnimationFrame(() => setBalance(balanceText(answer.balance)));
    return () => cancelAnimationFrame(frame);
  }, [state]);

  // The loaded state is handled here rather than by loadData, because whether there is anything to
  // show depends on the balance as well as on the movements.
  let listArea: ReactNode;
  if (state instanceof MethodLoadedState) {
    // A balance of 10 with no movements gives a list holding just its space; a null balance with
    // one movement gives that one row; a null balance with no movements, or an unreadable answer,
    // gives the empty text.
    const answer = readWalletAnswer(state.data);
    // Movements are listed whenever they came, even with the balance missing.
    const shown = answer && (answer.balance !== null || answer.movements.length > 0);
    listArea = shown ? movementsList(answer.movements) : noData(NO_MOVEMENTS_TEXT);
  } else {
    // The builder returns null because the loaded state never reaches this branch; loadData is
    // here for the other states.
    listArea = loadData(state, () => null, bloc, NO_MOVEMENTS_TEXT);
  }

  // Spread first into the balance text's props, so the style, numberOfLines and testID written
  // after it win over any of the same name.
  const heading = useScreenHeading();
  // The band is drawn across the header's full width, so pointerEvents="none" lets touches through
  // it to whatever lies underneath. The two corner buttons come after it and sit at its top edge.
  return (
    <View style={styles.page} testID="my-wallet-list">
      <PageBackground />
      <HeaderLayer>
        <PageHeader height={200} />
        <View style={styles.band} pointerEvents="none">
          <View style={styles.circle}>
            <Image source={walletPicture} style={styles.walletPicture} resizeMode="contain" />
          </View>
          <View style={styles.gap5} />
          <FitText
            {...heading}
            style={[default_theme.headTitleTextStyle, styles.line30]}
            numberOfLines={1}
            testID="wallet-balance"
          >
            {balance}
          </FitText>
          <Text style={[default_theme.headSubTitleTextStyle, styles.line20]}>{CURRENCY_TEXT}</Text>
        </View>
        {/* Left corner first: the keyboard goes along the row as it is drawn. */}
        <Pressable
          onPress={() => void open(nav, 'QRCodeConverter', { bloc })}
          style={[styles.corner, styles.left]}
          role="button"
          aria-label="شحن المحفظة"
          testID="wallet-charge"
        >
          <Image source={qrPicture} style={styles.fill} resizeMode="stretch" />
        </Pressable>
        <BackArrow onPress={() => nav.pop()} style={[styles.corner, styles.right]} />
      </HeaderLayer>
      <View style={styles.listArea}>{listArea}</View>
    </View>
  );
}

/**
 * The band's content is 75 + 5 + 30 + 20 = 130 high. Centred in 200, it starts 35 below the band's
 * top, which is itself at 25, so it runs from 60 to 190 and stays within the 200 of the header. A
 * taller circle or line uses up that last 10 quickly, as it grows in both directions.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  listArea: { flex: 1, marginHorizontal: spacing[10] },
  band: {
    position: 'absolute',
    top: 25,
    left: 0,
    right: 0,
    height: 200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 75,
    height: 75,
    borderRadius: radius[37.5],
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.darkGreen,
    padding: spacing[2],
    overflow: 'hidden',
  },
  walletPicture: { width: '100%', height: '100%' },
  gap5: { height: 5 },
  line30: { height: 30, lineHeight: 30, textAlign: 'center' },
  line20: { height: 20, lineHeight: 20, textAlign: 'center' },
  corner: { position: 'absolute', top: 25, width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  right: { right: 20 },
  left: { left: 20 },
  fill: { width: '100%', height: '100%' },
});
