// Texts the account screens show for wrong or refused input, or a code that could not go out.
export const accountTexts = {
  wrongPhone: 'شماره اشتباه وارد شده',
  wrongEmail: 'ایمیل اشتباه وارد شده',
  shortPassword: 'رمز عبور باید حداقل ۶ حرف باشه',
  loginRefusedContact: (isPhone: boolean) => `یا ${isPhone ? 'شماره' : 'ایمیل'} اشتباهه`,
  loginRefusedPassword: 'یا رمز عبور اشتباهه',
  contactTaken: (isPhone: boolean) => (isPhone ? 'شماره قبلا ثبت شده!' : 'ایمیل قبلا ثبت شده!'),
  shortNewPassword: 'متاسفانه رمز عبورت کوتاهه',
  unknownReferrer: 'این نام کاربری وجود ندارد',
  selfReferral: 'خودت نمی\u200cتونی معرف خودت باشی',
  referrerAlreadySet: 'معرفت قبلا ثبت شده',
  wrongCode: 'کد اشتباهه، دوباره وارد کن',
  codeNoLongerValid: 'این کد دیگه اعتبار نداره، یه کد تازه بگیر',
  codeNotSent: (isPhone: boolean) =>
    `الان نمی\u200cتونیم کد رو ${isPhone ? 'پیامک' : 'ایمیل'} کنیم؛ چند دقیقه دیگه دوباره امتحان کن`,
  codeBudgetSpent: 'امروز دیگه نمی\u200cتونیم کد بفرستیم؛ فردا دوباره امتحان کن',
  /** Over the code field when the portal asked for a code before it does what was asked. */
  codeSentTo: (isPhone: boolean) =>
    `برای اطمینان، کدی که به ${isPhone ? 'شماره\u200cی' : 'ایمیل'} حسابت فرستادیم رو وارد کن`,
  codePlaceholder: 'کد',
} as const;
