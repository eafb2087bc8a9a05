import { useEffect } from 'react';

import { send } from '@/bloc/methods/send';
import { useRequestObject } from '@/bloc/methods/use_request_object';
import { UserBloc } from '@/bloc/UserBloc/user_bloc';
import { UserRepository } from '@/bloc/UserBloc/user_repository';
import { AppIcon } from '@/custom_ui/others/icons';
import { showMessage } from '@/custom_ui/others/show_message';
import { useNavigator } from '@/custom_ui/transitions/navigator';
import { colors } from '@/themes/colors';

export const WAIT_TITLE = 'انتظر';
export const WAIT_TEXT = 'برجاء الانتظار لحين تحميل الفيديو';
export const OPEN_VIDEO_REPORT = 'قام بفتح فيديو بعنوان ';
export const CLOSE_VIDEO_REPORT = 'قام بإغلاق فيديو بعنوان ';

/** The video players' wait message, shown once after the first frame; the student closes it. */
export function useWaitMessage(): void {
  const nav = useNavigator();
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      showMessage(nav, <AppIcon name="errorOutline" />, colors.amber, WAIT_TITLE, WAIT_TEXT),
    );
    return () => cancelAnimationFrame(frame);
  }, [nav]);
}

/**
 * The opening and closing reports of a video screen, through one request object; the outcome is
 * never read, a failure neither shown nor retried.
 */
export function useVideoActivityReports(title: string): void {
  const [bloc] = useRequestObject(
    () => new UserBloc('insertAction', new UserRepository(), { usedData: OPEN_VIDEO_REPORT + title }),
  );
  useEffect(() => () => send(bloc, CLOSE_VIDEO_REPORT + title), [bloc, title]);
}
