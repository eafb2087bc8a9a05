/** Fixed texts of the start, sign-in, registration and profile screens; blanks belong to the texts. */
export const strings = Object.freeze({
  editProfile: ' البيانات الشخصيــــة ',
  retrySplash: ' اعادة المحاولة ',
  btnMenuLoading: ' جاري تحميل البيانات ',
  headerLogin: 'مرحبا بك عزيزي الطالب ،\nيسعدنا انضمامك إلينا ',
  enterEditProfile: ' تعديل ',
  enterLogin: ' دخول ',
  createNewRegister: ' ، انشاء حساب جديد ',
  passForgetRegister: ' نسيت كلمه المرور ؟ ',
  headTitleLogin: ' تسجيل دخول ',
  headTitleRegister: ' تسجيل جديد ',
  nameRegister: ' الإسم رباعي ',
  passRegister: ' كلمة المرور ',
  phoneRegister: ' رقم هاتف الطالب ',
  startToStart: 'البداية',
});
