// Texts the account screens show for wrong or refused input.
export const accountTexts = {
  wrongPhone: 'شماره اشتباه وارد شده',
  wrongEmail: 'ایمیل اشتباه وارد شده',
  shortPassword: 'رمز عبور باید حداقل ۶ حرف باشه',
  loginRefusedContact: (isPhone: boolean) => `یا ${isPhone ? 'شماره' : 'ایمیل'} اشتباهه`,
  loginRefusedPassword: 'یا رمز عبور اشتباهه',
  contactTaken: (isPhone: boolean) => (isPhone ? 'شماره قبلا ثبت شده!' : 'ایمیل قبلا ثبت شده!'),
  somethingWentWrong: 'مشکلی پیش اومد',
  shortNewPassword: 'متاسفانه رمز عبورت کوتاهه',
  unknownReferrer: 'این نام کاربری وجود ندارد',
} as const;
