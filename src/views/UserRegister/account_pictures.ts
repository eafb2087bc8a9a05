// Pictures and texts shared by the account forms.
export const headerPicture = require('../../../resources/images/head/headA.png');
export const logoPicture = require('../../../resources/images/splash/logo.png');

/** The message when the account could not be saved. */
export const SAVE_FAILED = 'حدث خطأ أثناء حفط البيانات';
