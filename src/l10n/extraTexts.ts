// Texts the app adds beyond the shared catalogues (messages the server never words).
export type ExtraTexts = {
  noReply: string;
  needsConnection: string;
  requestFailed: string;
  servicesLoadFailed: string;
  expiryRequired: string;
  packageIdMissing: string;
  offerIdMissing: string;
  backToList: string;
  choosePicture: string;
  addNew: string;
  back: string;
  retry: string;
  reviewRequired: string;
  menu: string;
  crashTitle: string;
  crashBody: string;
  goHome: string;
  closeMenu: string;
  infoLoadFailed: string;
  addPicture: string;
  removePicture: string;
  pictureUnavailable: string;
  picturesNotSaved: string;
  someNotShown: string;
  dayNotKept: string;
  newVersion: string;
  customerPicture: string;
  picture: string;
  galleryPhoto: string;
  profilePicture: string;
  of: string;
  stars: string;
  loading: string;
  newOrder: string;
  customerRating: string;
  tooManyAttempts: string;
  tryAgainInMinutes: string;
  tryAgainShortly: string;
};

export const extraTexts: Record<'en' | 'ar', ExtraTexts> = {
  en: {
    noReply: 'The server could not be reached. Check your connection and try again.',
    needsConnection: 'This needs a connection. Try again when you are back online.',
    requestFailed: 'The request failed. Please try again.',
    servicesLoadFailed: 'The services could not be loaded.',
    expiryRequired: 'Please choose an expiry date first.',
    packageIdMissing: 'No package was chosen to edit.',
    offerIdMissing: 'No offer was chosen to edit.',
    backToList: 'Back to the list',
    choosePicture: 'Choose a picture',
    addNew: 'Add',
    retry: 'Retry',
    reviewRequired: 'Please write a review of the customer',
    menu: 'Menu',
    crashTitle: 'Something went wrong',
    crashBody: 'This screen could not be shown. Your orders and details are safe on the server.',
    goHome: 'Back to home',
    closeMenu: 'Close menu',
    infoLoadFailed: 'Your details could not be loaded.',
    addPicture: 'Add picture',
    removePicture: 'Remove picture',
    pictureUnavailable: 'Picture unavailable',
    picturesNotSaved: 'The pictures were not saved',
    someNotShown: 'Some items could not be shown.',
    dayNotKept: 'This list is too long to keep on this device: it will not be shown offline.',
    newVersion: 'A new version of the app is ready. It opens the next time you start the app.',
    tooManyAttempts: 'Too many sign-in attempts.',
    tryAgainInMinutes: 'Please try again in {minutes} minutes.',
    tryAgainShortly: 'Please wait a few minutes before trying again.',
    back: 'Back',
    customerPicture: "Customer's picture",
    picture: 'Picture',
    galleryPhoto: 'Gallery photo',
    profilePicture: 'Profile picture',
    of: 'of',
    stars: 'stars',
    loading: 'Loading',
    newOrder: 'New order',
    customerRating: "Customer's rating",
  },
  ar: {
    noReply: 'تعذر الوصول إلى الخادم. تحقق من الاتصال وحاول مرة أخرى.',
    needsConnection: 'يحتاج هذا إلى اتصال. حاول مرة أخرى عند عودة الاتصال.',
    requestFailed: 'تعذر تنفيذ الطلب. حاول مرة أخرى.',
    servicesLoadFailed: 'تعذر تحميل الخدمات.',
    expiryRequired: 'برجاء اختيار تاريخ الانتهاء أولاً.',
    packageIdMissing: 'لم يتم اختيار باقة لتعديلها.',
    offerIdMissing: 'لم يتم اختيار عرض لتعديله.',
    backToList: 'العودة إلى القائمة',
    choosePicture: 'اختيار صورة',
    addNew: 'إضافة',
    retry: 'إعادة المحاولة',
    reviewRequired: 'برجاء كتابة رأيك في العميل',
    menu: 'القائمة',
    crashTitle: 'حدث خطأ ما',
    crashBody: 'تعذر عرض هذه الشاشة. طلباتك وبياناتك محفوظة على الخادم.',
    goHome: 'العودة إلى الرئيسية',
    closeMenu: 'إغلاق القائمة',
    infoLoadFailed: 'تعذر تحميل بياناتك.',
    addPicture: 'إضافة صورة',
    removePicture: 'حذف الصورة',
    pictureUnavailable: 'الصورة غير متاحة',
    picturesNotSaved: 'لم يتم حفظ الصور',
    someNotShown: 'تعذر عرض بعض العناصر.',
    dayNotKept: 'هذه القائمة أطول من أن تُحفظ على هذا الجهاز: لن تُعرض دون اتصال.',
    newVersion: 'إصدار جديد من التطبيق جاهز، ويفتح في المرة القادمة التي تشغّل فيها التطبيق.',
    tooManyAttempts: 'محاولات دخول كثيرة.',
    tryAgainInMinutes: 'برجاء المحاولة مرة أخرى بعد {minutes} دقيقة.',
    tryAgainShortly: 'برجاء الانتظار بضع دقائق قبل المحاولة مرة أخرى.',
    back: 'رجوع',
    customerPicture: 'صورة العميل',
    picture: 'صورة',
    galleryPhoto: 'صورة المعرض',
    profilePicture: 'الصورة الشخصية',
    of: 'من',
    stars: 'نجوم',
    loading: 'جار التحميل',
    newOrder: 'طلب جديد',
    customerRating: 'تقييم العميل',
  },
};
