/**
 * Holds the API's messages in English and Arabic and fills in their placeholders. The set of keys
 * is taken from the English table, and the Arabic one is typed by it, so a message must be added
 * to both before the code compiles. parseLang turns a header value into a language, text looks up
 * the message in that language and inserts the values, and fieldLabel supplies a readable name for
 * a request field, worded to fit into such a message.
 */
export type Lang = 'ar' | 'en';

/**
 * The number in status1 to status6 is the order's status id: the wallet sums orders with status_id
 * '6', which is Finished here. Words in braces are filled in by text, and their names must match
 * the params that callers pass.
 */
const en = {
  status1: 'New',
  status2: 'Rejected',
  status3: 'Accepted',
  status4: 'Cancelled',
  status5: 'Started',
  status6: 'Finished',
  unauthorized: 'Please sign in again',
  badLogin: 'Mobile number or password incorrect',
  tooManyAttempts: 'Too many sign-in attempts, please try again later',
  notFound: 'Not found',
  badRequest: 'The request is not valid',
  tooLarge: 'The request is too large',
  serverError: 'Something went wrong, please try again',
  required: 'Please fill in {field}',
  invalid: '{field} is not valid',
  wrongOldPassword: 'The old password is not correct',
  samePassword: 'The new password must differ from the old one',
  passwordTooShort: 'The new password must have at least {min} characters',
  tooManyRequests: 'Too many requests, please try again later',
  busy: 'The server is busy, please try again shortly',
  pushTokenTaken: 'This device is registered to another account',
  mobileTaken: 'This mobile number is already used by another account',
  unknownService: 'Unknown service: {id}',
  badPrice: 'The price of service {id} must be digits only',
  notPicture: 'Only PNG, JPEG, WebP or GIF pictures are accepted',
  pictureTooLarge: 'The picture is larger than {limit}',
  badFileName: 'The file name must not contain a path',
  cannotApprove: 'Only a new order can be accepted',
  cannotReject: 'Only a new order can be rejected',
  cannotStart: 'Only an accepted order can be started',
  cannotCancel: 'Only an accepted order can be cancelled',
  cannotFinish: 'Only a started order can be finished',
  pushTitle: 'New order',
  pushBody: 'Order {number} from {customer}',
  done: 'Done',
  resetRecorded: 'If this e-mail belongs to an account, the operator will contact you',
};

export type TextKey = keyof typeof en;

/**
 * The type makes a missing or unknown key a compile error, but it does not look inside the
 * strings. A placeholder such as {min} or {field} has to be spelled as in the English text, or its
 * value will not appear.
 */
const ar: Record<TextKey, string> = {
  status1: 'جديد',
  status2: 'مرفوض',
  status3: 'مقبول',
  status4: 'ملغي',
  status5: 'بدأ',
  status6: 'منتهي',
  unauthorized: 'برجاء تسجيل الدخول مرة أخرى',
  badLogin: 'رقم الموبايل أو كلمة المرور غير صحيحة',
  tooManyAttempts: 'محاولات دخول كثيرة، برجاء المحاولة لاحقا',
  notFound: 'غير موجود',
  badRequest: 'الطلب غير صالح',
  tooLarge: 'الطلب كبير جدا',
  serverError: 'حدث خطأ، برجاء المحاولة مرة أخرى',
  required: 'برجاء إدخال {field}',
  invalid: '{field} غير صالح',
  wrongOldPassword: 'كلمة المرور القديمة غير صحيحة',
  samePassword: 'يجب أن تختلف كلمة المرور الجديدة عن القديمة',
  passwordTooShort: 'يجب ألا تقل كلمة المرور الجديدة عن {min} أحرف',
  tooManyRequests: 'طلبات كثيرة، برجاء المحاولة لاحقا',
  busy: 'الخادم مشغول، برجاء المحاولة بعد قليل',
  pushTokenTaken: 'هذا الجهاز مسجل لحساب آخر',
  mobileTaken: 'رقم الموبايل مستخدم في حساب آخر',
  unknownService: 'خدمة غير معروفة: {id}',
  badPrice: 'سعر الخدمة {id} يجب أن يكون أرقاما فقط',
  notPicture: 'الصور المقبولة فقط PNG أو JPEG أو WebP أو GIF',
  pictureTooLarge: 'الصورة أكبر من {limit}',
  badFileName: 'اسم الملف يجب ألا يحتوي على مسار',
  cannotApprove: 'يمكن قبول الطلب الجديد فقط',
  cannotReject: 'يمكن رفض الطلب الجديد فقط',
  cannotStart: 'يمكن بدء الطلب المقبول فقط',
  cannotCancel: 'يمكن إلغاء الطلب المقبول فقط',
  cannotFinish: 'يمكن إنهاء الطلب الذي بدأ فقط',
  pushTitle: 'طلب جديد',
  pushBody: 'الطلب {number} من {customer}',
  done: 'تم',
  resetRecorded: 'إذا كان هذا البريد مسجلا لدينا فسيتواصل معك المشغل',
};

/**
 * Keyed by Lang, so adding a language to that type fails to compile until it has a table here.
 */
const catalogues: Record<Lang, Record<TextKey, string>> = { en, ar };

/**
 * Only the exact value "en" selects English. A missing header, "EN" or "en-US" gives Arabic.
 */
export function parseLang(header: unknown): Lang {
  return header === 'en' ? 'en' : 'ar';
}

/**
 * Replaces each {name} with the param of that name: passwordTooShort with min 8 gives "The new
 * password must have at least 8 characters". A param that is absent leaves an empty gap, while 0
 * is printed, because ?? only catches null and undefined. Using a function as the replacement
 * means that a $ in a value is inserted as it is, and inserted text is not searched for
 * placeholders again.
 */
export function text(lang: Lang, key: TextKey, params: Record<string, string | number> = {}): string {
  return catalogues[lang][key].replace(/\{(\w+)\}/g, (_, name: string) => String(params[name] ?? ''));
}

/**
 * Keys are request field names and the labels are written for the middle of a sentence: required
 * with mobile reads "Please fill in the mobile number". The inner records accept any string as
 * key, so the compiler does not report a label that one language lacks.
 */
const fieldLabels: Record<Lang, Record<string, string>> = {
  en: {
    mobile: 'the mobile number',
    password: 'the password',
    old_password: 'the old password',
    new_password: 'the new password',
    email: 'the e-mail address',
    name: 'the name',
    nickname: 'the nickname',
    address: 'the address',
    title: 'the title',
    details: 'the details',
    exp_date: 'the expiry date',
    price_before: 'the price before',
    price_after: 'the price after',
    reason: 'the reason',
    review: 'the review',
    rate_value: 'the rating',
    message: 'the message',
  },
  ar: {
    mobile: 'رقم الموبايل',
    password: 'كلمة المرور',
    old_password: 'كلمة المرور القديمة',
    new_password: 'كلمة المرور الجديدة',
    email: 'البريد الإلكتروني',
    name: 'الاسم',
    nickname: 'اسم الشهرة',
    address: 'العنوان',
    title: 'العنوان',
    details: 'التفاصيل',
    exp_date: 'تاريخ الانتهاء',
    price_before: 'السعر قبل',
    price_after: 'السعر بعد',
    reason: 'السبب',
    review: 'التقييم',
    rate_value: 'التقييم',
    message: 'الرسالة',
  },
};

/**
 * A field without a label, such as city or options, is shown under its request name.
 */
export const fieldLabel = (lang: Lang, key: string) => fieldLabels[lang][key] ?? key;
