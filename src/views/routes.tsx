import { createElement, type ComponentProps, type ComponentType, type ReactElement } from 'react';

import type { UserBloc } from '../bloc/UserBloc/user_bloc';
import { lazyScreen } from '../custom_ui/transitions/lazy_screen';
import type { Navigator } from '../custom_ui/transitions/navigator';

/** The feature chunk: one dynamic import for all its screens, the main window among them (the splash fetches it while a sign-in is on its way). */
export const loadFeatures = () => import('./feature_screens');

function feature<P extends object>(pick: (features: Awaited<ReturnType<typeof loadFeatures>>) => ComponentType<P>) {
  return lazyScreen(() => loadFeatures().then(pick));
}

/*
 * Every screen that loads on demand, by name. The feature screens (teacher, lecture, media, exam,
 * payment and chat) come from one chunk, feature_screens.ts: the web export moves code that two
 * on-demand chunks share into a chunk that loads at start, and these screens share most of their
 * code; the main window and its profile forms come with them. The PDF viewer, the forms the
 * sign-in screen opens and the terms page keep chunks of their own.
 *
 * Only dynamic imports lead from here to the screens, so any screen may open any other by name
 * without the two importing each other.
 */
export const lazyRoutes = {
  // The feature chunk.
  MainWindowUser: feature((m) => m.MainWindowUser),
  MainWindowUserNotification: feature((m) => m.MainWindowUserNotification),
  MainTeacherList: feature((m) => m.MainTeacherList),
  TeacherMainWindow: feature((m) => m.TeacherMainWindow),
  LastAddedLecturesList: feature((m) => m.LastAddedLecturesList),
  LecturesMainWindowUserHome: feature((m) => m.LecturesMainWindowUserHome),
  OnlineExamsToAnswer: feature((m) => m.OnlineExamsToAnswer),
  OnlineExamQuestions: feature((m) => m.OnlineExamQuestions),
  ExamResult: feature((m) => m.ExamResult),
  OnlineExamQuestionsView: feature((m) => m.OnlineExamQuestionsView),
  WalletPaymentSplash: feature((m) => m.WalletPaymentSplash),
  QRCodePayment: feature((m) => m.QRCodePayment),
  QRCodeConverter: feature((m) => m.QRCodeConverter),
  MyBuyList: feature((m) => m.MyBuyList),
  MyWalletList: feature((m) => m.MyWalletList),
  PdfFileList: feature((m) => m.PdfFileList),
  MultimediaVideoPlay2: feature((m) => m.MultimediaVideoPlay2),
  MultimediaVideoPlay: feature((m) => m.MultimediaVideoPlay),
  MultimediaVideoPlayWithVemo: feature((m) => m.MultimediaVideoPlayWithVemo),
  YoutubeDefaultWidget: feature((m) => m.YoutubeDefaultWidget),
  NativeAdPlayer: feature((m) => m.NativeAdPlayer),
  UserMainChatMessages: feature((m) => m.UserMainChatMessages),
  UserEditProfileForm: feature((m) => m.UserEditProfileForm),
  UserPasswordChangeForm: feature((m) => m.UserPasswordChangeForm),
  // Chunks of their own.
  PdfViewFileNew: lazyScreen(() => import('./MultimediaViews/pdf_view_file_new').then((m) => m.PdfViewFileNew)),
  CondetionTirmsView: lazyScreen(() =>
    import('./UserMainWindows/condetion_tirms_view').then((m) => m.CondetionTirmsView),
  ),
  PasswordForgetForm: lazyScreen(() => import('./UserRegister/password_forget_form').then((m) => m.PasswordForgetForm)),
  UserRegisterForm: lazyScreen(() => import('./UserRegister/user_register_form').then((m) => m.UserRegisterForm)),
};

/**
 * The start path's screens, loaded with the app. They open screens by name themselves, so a static
 * import from here would close a cycle: the application root (main.tsx) hands them over at start.
 */
export interface StartRoutes {
  /** The introduction of a first start. */
  FirstOpeningSlider: ComponentType;
  /** The sign-in screen, given the request object it signs in with. */
  SignIn: ComponentType<{ userBloc: UserBloc<'getUser'> }>;
}

let startRoutes: StartRoutes | undefined;

/** Puts the start path's screens into the table; the root calls it once, the tests through the kit. */
export function defineStartRoutes(screens: StartRoutes): void {
  startRoutes = screens;
}

type Routes = typeof lazyRoutes & StartRoutes;

export type RouteName = keyof Routes;

/** The component of screen `name`; its props are checked by the callers' signatures. */
function componentOf(name: RouteName): ComponentType<object> {
  if (name in lazyRoutes) return lazyRoutes[name as keyof typeof lazyRoutes] as ComponentType<object>;
  if (!startRoutes) throw new Error(`${name}: no start screens defined`);
  return startRoutes[name as keyof StartRoutes] as ComponentType<object>;
}

/** The props a screen is opened with. */
export type RouteProps<K extends RouteName> = ComponentProps<Routes[K]>;

/** The props argument: optional for a screen that takes none. */
type PropsArgument<K extends RouteName> =
  object extends RouteProps<K> ? [props?: RouteProps<K>] : [props: RouteProps<K>];

/** The element of screen `name` with its props, for a dialog box or a chain replacement. */
export function routeElement<K extends RouteName>(name: K, ...[props]: PropsArgument<K>): ReactElement {
  return createElement(componentOf(name), props);
}

/** Pushes screen `name`; settles with the screen's result when it closes. */
export function open<K extends RouteName, T = unknown>(
  nav: Navigator,
  name: K,
  ...props: PropsArgument<K>
): Promise<T | undefined> {
  return nav.push<T>(routeElement(name, ...props));
}

/** Puts screen `name` in place of the top screen. */
export function replace<K extends RouteName, T = unknown>(
  nav: Navigator,
  name: K,
  ...props: PropsArgument<K>
): Promise<T | undefined> {
  return nav.pushReplacement<T>(routeElement(name, ...props));
}
