export const NO_FILES_TEXT = 'لا توجد ملفات';
/** The code screen's title for a file. */
export const FILE_PAYMENT_TITLE = 'إسحب الكود لفتح الإمتحان';
