// The chat's own texts and colours, shared by its views and its state.

export const NO_MESSAGES_TEXT = 'لا توجد رسائل';
export const EMPTY_TEXT_WARNING = 'قم بكتابة نص لإرساله';
export const NO_FILE_TITLE = 'Note';
export const NO_FILE_TEXT = 'Select File To Upload';
export const WRONG_FILE_TEXT = 'صيغة ملف غير مطابقة';
export const TOO_LARGE_TEXT = 'حجم الملف أكبر من 20 ميجابايت';
export const MICROPHONE_FAILED_TEXT = 'تعذر تشغيل الميكروفون';
