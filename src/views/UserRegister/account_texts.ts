// Texts shared by the account forms.

/** The message when the account could not be saved. */
export const SAVE_FAILED = 'حدث خطأ أثناء حفط البيانات';
