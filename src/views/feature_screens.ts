// The screens of the teacher, lecture, media, exam, payment and chat parts, loaded on demand as
// one chunk (routes.tsx opens them): the web export moves code that two on-demand chunks share
// into a chunk that loads at start, so these screens, which share most of their code, are loaded
// together. The PDF viewer (pdf.js) and the zoomable picture keep chunks of their own.

// The main window comes with them: only a signed-in student needs its libraries (pictures from
// the network, icons), and it opens these screens.
export { MainWindowUser } from './UserMainWindows/main_window_user';
export { MainWindowUserNotification } from './UserMainWindows/NotificationViews/notifications_list';
export { MainTeacherList } from './UserMainWindows/HomeViews/teachers_list';
export { TeacherMainWindow } from './UserMainWindows/HomeViews/teacher_main_window';
export { LastAddedLecturesList } from './LastAddedLectures/last_added_lectures_list';
export { LecturesMainWindowUserHome } from './LastAddedLectures/lectures_main_window_home';
export { OnlineExamsToAnswer } from './OnlineExams/online_exams_to_answer';
export { OnlineExamQuestions } from './OnlineExams/online_exam_questions';
export { ExamResult } from './OnlineExams/exam_result';
export { OnlineExamQuestionsView } from './OnlineExams/online_exam_questions_view';
export { WalletPaymentSplash } from './payment/wallet_payment_splash';
export { QRCodePayment } from './payment/qr_code_payment';
export { QRCodeConverter } from './payment/qr_code_converter';
export { MyBuyList } from './UserMainWindows/HomeViews/MyBuy/my_buy_list';
export { MyWalletList } from './UserMainWindows/HomeViews/MyWallet/my_wallet_list';
export { PdfFileList } from './MultimediaViews/pdf_file_list';
export { MultimediaVideoPlay2 } from './MultimediaViews/multimedia_video_play2';
export { MultimediaVideoPlay } from './MultimediaViews/multimedia_video_play';
export { MultimediaVideoPlayWithVemo } from './MultimediaViews/multimedia_video_play_with_vemo';
export { YoutubeDefaultWidget } from './MultimediaViews/youtube_default_widget';
export { NativeAdPlayer } from './UserMainWindows/native_ad_player';
export { UserMainChatMessages } from './UserMessageViews/user_main_chat_messages';
export { UserEditProfileForm } from './UserMainWindows/ProfileViews/edit_profile_data';
export { UserPasswordChangeForm } from './UserMainWindows/ProfileViews/edit_password_form';
