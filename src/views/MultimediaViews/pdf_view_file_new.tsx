/*
 * Downloads one document, then swaps a loading or retry page for the viewer. Creating the request
 * object issues the opening report; once its state is no longer the initial one, the download
 * starts, and its result sets either the failed flag or the local path. The controller held in
 * current marks the one download whose result may still be used. Leaving the screen aborts that
 * download and sends the closing report through the same request object.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { send } from '@/bloc/methods/send';
import { InitialMethodState } from '@/bloc/methods/state_method';
import { useRequestObject } from '@/bloc/methods/use_request_object';
import { UserBloc } from '@/bloc/UserBloc/user_bloc';
import { UserRepository } from '@/bloc/UserBloc/user_repository';
import { CloseControl } from '@/custom_ui/buttons/close_control';
import { FoldingCubeSpinner } from '@/custom_ui/http_loading_data_uis/folding_cube_spinner';
import { AppIcon } from '@/custom_ui/others/icons';
import { LiveRegion, NO_CONNECTION_SPOKEN } from '@/custom_ui/others/live_region';
import { useNavigator } from '@/custom_ui/transitions/navigator';
import { useScreenHeading } from '@/custom_ui/transitions/screen_focus';
import { PdfView } from '@/platform/pdf_view';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';
import { useMountEffect } from '@/utilities/use_mount_effect';

import { DOWNLOAD_FAILED, downloadPdfDocument } from './pdf_document_download';

export const OPEN_FILE_REPORT = 'قام بفتح ملف بعنوان ';
export const CLOSE_FILE_REPORT = 'قام بإغلاق ملف بعنوان ';

export interface PdfViewFileNewProps {
  /** `projectPath` followed by the homework file's link. */
  url: string;
  title: string;
}

// Android leaves every screen by its Back button; elsewhere the loading and failed states need a
// close control of their own, or the student could not leave a download that hangs.

/** Downloads one homework document into the app's folder and shows it. */
export function PdfViewFileNew({ url, title }: PdfViewFileNewProps) {
  const nav = useNavigator();
  const heading = useScreenHeading();
  const [report] = useRequestObject(
    () => new UserBloc('insertAction', new UserRepository(), { usedData: OPEN_FILE_REPORT + title }),
  );
  // After a failure loading stays true, so failed must be tested as well: failed shows Retry,
  // loading alone shows the spinner, and the viewer needs both false and a path.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [localPath, setLocalPath] = useState<string | null>(null);
  // The controller of the latest download, or null before the first one and after unmounting. It
  // is a ref because changing it must not render the screen again.
  const current = useRef<AbortController | null>(null);

  const download = useCallback(() => {
    const controller = new AbortController();
    current.current = controller;
    // Comparing identity as well as the abort flag makes an older download stale as soon as a
    // newer one takes its place, even though nothing aborted it. The downloader receives the same
    // test, so both sides agree on which download counts.
    const isCurrent = () => current.current === controller && !controller.signal.aborted;
    void downloadPdfDocument(url, { signal: controller.signal, isCurrent }).then((result) => {
      // A download that ends after the screen has closed changes nothing.
      if (!isCurrent()) return;
      // Failure arrives as a resolved value; any other result is the path of the stored document.
      if (result === DOWNLOAD_FAILED) {
        setFailed(true);
      } else {
        setLocalPath(result);
        setLoading(false);
      }
    });
  }, [url]);

  // Once per screen: the title and address are the screen's own.
  useMountEffect(() => {
    // The opening report goes out first (its outcome is not waited for): the download starts once
    // the report's request is under way, in a later task than the one that sends it.
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Lets the report start one download at most, since the request object can pass through
    // several states after the initial one.
    let started = false;
    const off = report.subscribe((state) => {
      if (started || state instanceof InitialMethodState) return;
      started = true;
      timer = setTimeout(download, 0);
    });
    // The order matters: unsubscribing first keeps the closing report's states away from the
    // listener, and clearing the timer covers a download that is scheduled but not yet started.
    // Abort and null then make isCurrent false for a running one, so its result sets no state.
    return () => {
      off();
      if (timer !== null) clearTimeout(timer);
      current.current?.abort();
      current.current = null;
      send(report, CLOSE_FILE_REPORT + title);
    };
  });

  // Clearing failed brings the spinner back. The download is called directly, so a retry sends no
  // second opening report.
  const retry = () => {
    setFailed(false);
    setLoading(true);
    download();
  };

  // The empty view at the end of the bar is as wide as the back button, 48, which keeps the title
  // centred between them.
  if (!failed && !loading && localPath) {
    return (
      <View style={styles.page} testID="pdf-view-file-new">
        <View style={styles.appBar}>
          <Pressable
            onPress={() => nav.pop()}
            role="button"
            aria-label="رجوع"
            style={styles.barButton}
            testID="pdf-back"
          >
            <AppIcon name="arrowBack" size={24} />
          </Pressable>
          <Text {...heading} style={[default_theme.headTitleTextStyle, styles.centredTitle]} numberOfLines={1}>
            {title}
          </Text>
          <View style={styles.barButton} />
        </View>
        <PdfView path={localPath} />
      </View>
    );
  }

  // Loading and failure share this frame and differ only in the body, so the title and the close
  // control stay in place when one turns into the other.
  return (
    <View style={styles.page} testID="pdf-view-file-new">
      <View style={styles.header}>
        <CloseControl onClose={() => nav.pop()} placement="inBar" size={48} testID="pdf-close" />
        <Text {...heading} style={[default_theme.headTitleTextStyle, styles.rightTitle]} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        {failed ? (
          <LiveRegion spoken={NO_CONNECTION_SPOKEN} style={styles.retryBox} testID="pdf-retry">
            <Pressable onPress={retry} role="button">
              <Text style={default_theme.blackBtnLabelTextStyle}>Retry</Text>
            </Pressable>
          </LiveRegion>
        ) : (
          <FoldingCubeSpinner color={colors.darkGreen} size={50} durationMs={500} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: {
    height: 100,
    backgroundColor: colors.darkGreen,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing[16],
    paddingTop: spacing[24],
  },
  rightTitle: { flex: 1, textAlign: 'right' },
  appBar: {
    height: 80,
    backgroundColor: colors.darkGreen,
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: spacing[24],
    paddingHorizontal: spacing[4],
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  centredTitle: { flex: 1, textAlign: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retryBox: {
    backgroundColor: colors.darkGreen,
    borderRadius: radius[25],
    paddingHorizontal: spacing[40],
    paddingVertical: spacing[12],
    alignItems: 'center',
  },
});
