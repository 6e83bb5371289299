// Texts the app adds beyond the shared catalogues (messages the server never words).
export type ExtraTexts = {
  noReply: string;
  /**
   * Worded for an action that cannot be done offline, whereas noReply is for a server that could
   * not be reached.
   */
  needsConnection: string;
  requestFailed: string;
  /**
   * The 5 MB limit is written out inside the sentence in both languages, so a change of the limit
   * means editing both texts.
   */
  pictureTooLarge: string;
  servicesLoadFailed: string;
  expiryRequired: string;
  packageIdMissing: string;
  offerIdMissing: string;
  // Accessible names of the Arabic-only delete and edit controls and their dialog.
  removeItem: string;
  editItem: string;
  confirmRemoval: string;
  keepItem: string;
  confirmRemove: string;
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
  /**
   * Tells the provider beforehand that the list will be missing offline, because it was too long
   * to be kept.
   */
  dayNotKept: string;
  newVersion: string;
  customerPicture: string;
  picture: string;
  galleryPhoto: string;
  profilePicture: string;
  /**
   * A bare word with no slot for a value: the code that shows it has to join it with the numbers
   * or names around it.
   */
  of: string;
  stars: string;
  loading: string;
  newOrder: string;
  customerRating: string;
  tooManyAttempts: string;
  /**
   * A plain string, not a function: it holds the literal token {minutes}, which has to be replaced
   * before the text is shown. The token is spelled the same in both languages and must stay so, or
   * one replacement would no longer serve both.
   */
  tryAgainInMinutes: string;
  /**
   * A wording of its own for one minute, since the English text above has a fixed plural and would
   * read "1 minutes".
   */
  tryAgainInAMinute: string;
  /**
   * Names no number, so it also fits a wait whose exact length is not known.
   */
  tryAgainShortly: string;
  orderDetailsFailed: string;
  /**
   * The texts add the "#" themselves, so the order number is passed without it.
   */
  orderAccepted: (orderNu: string) => string;
  orderRejected: (orderNu: string) => string;
  /**
   * This, runningLate and arrived are the short labels; the members of the same names ending in
   * Text hold the full message to the customer.
   */
  onMyWay: string;
  /**
   * Minutes are a plain number and the unit is part of the text, so a caller must not pass a value
   * that already carries one.
   */
  runningLate: (minutes: number) => string;
  arrived: string;
  quickMessages: string;
  /**
   * Order number and time are both strings, so the compiler cannot notice them swapped: the number
   * comes first in all three message texts.
   */
  onMyWayText: (orderNu: string, time: string) => string;
  runningLateText: (orderNu: string, time: string, minutes: number) => string;
  arrivedText: (orderNu: string, time: string) => string;
  addWeekToCalendar: string;
  /**
   * For orders written straight into the calendar; calendarFile is for the case where a file was
   * downloaded that the user still has to open.
   */
  calendarSaved: (count: number) => string;
  calendarFile: (count: number) => string;
  /**
   * Used in place of a count of zero, which the two texts above would print as "0 orders".
   */
  calendarNothing: string;
  /**
   * Separate from calendarFailed because the user can put this one right in the device settings.
   */
  calendarNotAllowed: string;
  calendarFailed: string;
  /**
   * The customer may be an empty string; the title then consists of the order number alone.
   */
  calendarEventTitle: (orderNu: string, customer: string) => string;
  calendarEventNotes: (mobile: string, services: string) => string;
  openOrder: string;
  acceptOrder: string;
  /**
   * Title and body are separate fixed texts without an order number, unlike orderAccepted, which
   * names the order.
   */
  acceptedFromNotification: string;
  acceptedFromNotificationBody: string;
  notAcceptedFromNotification: string;
  newOrderWaiting: string;
};

/**
 * Typed by language so that both objects must hold the same members: leaving a text out of one of
 * them is a compile error, not a blank on the screen.
 */
export const extraTexts: Record<'en' | 'ar', ExtraTexts> = {
  en: {
    noReply: 'The server could not be reached. Check your connection and try again.',
    needsConnection: 'This needs a connection. Try again when you are back online.',
    requestFailed: 'The request failed. Please try again.',
    pictureTooLarge: 'This picture is larger than 5 MB even when made smaller. Please choose another one.',
    servicesLoadFailed: 'The services could not be loaded.',
    expiryRequired: 'Please choose an expiry date first.',
    packageIdMissing: 'No package was chosen to edit.',
    offerIdMissing: 'No offer was chosen to edit.',
    removeItem: 'Delete',
    editItem: 'Edit',
    confirmRemoval: 'Are you sure you want to delete it?',
    keepItem: 'No, keep it',
    confirmRemove: 'Yes, delete',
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
    tryAgainInAMinute: 'Please try again in a minute.',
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
    orderDetailsFailed: "The order's details could not be loaded.",
    // Number "12" gives "Order #12 accepted".
    orderAccepted: (nu) => `Order #${nu} accepted`,
    orderRejected: (nu) => `Order #${nu} rejected`,
    onMyWay: 'On my way',
    // For 15 minutes the label reads "Running late (15 min)"; the abbreviation needs no plural, so
    // the count is not tested.
    runningLate: (m) => `Running late (${m} min)`,
    arrived: 'I have arrived',
    quickMessages: 'Quick messages to the customer',
    onMyWayText: (nu, time) => `Hello, about order #${nu} at ${time}: I am on my way to you.`,
    runningLateText: (nu, time, m) =>
      `Hello, about order #${nu} at ${time}: I am running about ${m} minutes late. Sorry for the wait.`,
    arrivedText: (nu, time) => `Hello, about order #${nu} at ${time}: I have arrived.`,
    addWeekToCalendar: 'Add the week to the calendar',
    // Noun and verb change together: 1 gives "1 order is in the calendar.", 3 gives "3 orders are
    // in the calendar."
    calendarSaved: (n) => `${n} ${n === 1 ? 'order is' : 'orders are'} in the calendar.`,
    // The count is tested twice, for the noun and for the later pronoun. One order reads "with 1
    // order ... to add it", three read "with 3 orders ... to add them"; a change to one test must
    // be made to the other.
    calendarFile: (n) =>
      `A calendar file with ${n} ${n === 1 ? 'order' : 'orders'} was downloaded. Open it to add ${n === 1 ? 'it' : 'them'} to your calendar.`,
    calendarNothing: 'No accepted orders in the coming week.',
    calendarNotAllowed:
      'The app may not use the calendar. Allow it in the device settings to add your orders.',
    calendarFailed: 'The orders could not be added to the calendar.',
    // An empty customer is falsy, so the colon goes with it: "Order #12" and not "Order #12: ".
    calendarEventTitle: (nu, customer) => (customer ? `Order #${nu}: ${customer}` : `Order #${nu}`),
    // The line break puts the services on a line of their own below the mobile number.
    calendarEventNotes: (mobile, services) => `Customer: ${mobile}\n${services}`,
    openOrder: 'Open',
    acceptOrder: 'Accept',
    acceptedFromNotification: 'Order accepted',
    acceptedFromNotificationBody: 'It is in your Upcoming orders.',
    notAcceptedFromNotification: 'The order was not accepted',
    newOrderWaiting: 'A customer booked you. Accept it here, or open it to see the details.',
  },
  ar: {
    noReply: 'تعذر الوصول إلى الخادم. تحقق من الاتصال وحاول مرة أخرى.',
    needsConnection: 'يحتاج هذا إلى اتصال. حاول مرة أخرى عند عودة الاتصال.',
    requestFailed: 'تعذر تنفيذ الطلب. حاول مرة أخرى.',
    pictureTooLarge: 'هذه الصورة أكبر من 5 ميجابايت حتى بعد تصغيرها. برجاء اختيار صورة أخرى.',
    servicesLoadFailed: 'تعذر تحميل الخدمات.',
    expiryRequired: 'برجاء اختيار تاريخ الانتهاء أولاً.',
    packageIdMissing: 'لم يتم اختيار باقة لتعديلها.',
    offerIdMissing: 'لم يتم اختيار عرض لتعديله.',
    removeItem: 'حذف',
    editItem: 'تعديل',
    confirmRemoval: 'هل أنت متأكد من الحذف؟',
    keepItem: 'لا، إبقاء',
    confirmRemove: 'نعم، حذف',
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
    tryAgainInAMinute: 'برجاء المحاولة مرة أخرى بعد دقيقة.',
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
    orderDetailsFailed: 'تعذر تحميل تفاصيل الطلب.',
    // The arguments are the same as in English; only their place in the sentence may differ
    // between the languages.
    orderAccepted: (nu) => `تم قبول الطلب #${nu}`,
    orderRejected: (nu) => `تم رفض الطلب #${nu}`,
    onMyWay: 'في الطريق إليك',
    runningLate: (m) => `متأخر (${m} دقيقة)`,
    arrived: 'لقد وصلت',
    quickMessages: 'رسائل سريعة للعميل',
    onMyWayText: (nu, time) => `مرحباً، بخصوص الطلب #${nu} الساعة ${time}: أنا في الطريق إليك.`,
    runningLateText: (nu, time, m) =>
      `مرحباً، بخصوص الطلب #${nu} الساعة ${time}: سأتأخر حوالي ${m} دقيقة. نعتذر عن الانتظار.`,
    arrivedText: (nu, time) => `مرحباً، بخصوص الطلب #${nu} الساعة ${time}: لقد وصلت.`,
    addWeekToCalendar: 'إضافة الأسبوع إلى التقويم',
    // One sentence form serves every count here, so there is no test for 1 as in the English text.
    calendarSaved: (n) => `تمت إضافة ${n} طلب إلى التقويم.`,
    calendarFile: (n) => `تم تنزيل ملف تقويم يضم ${n} طلب. افتحه لإضافته إلى تقويمك.`,
    calendarNothing: 'لا توجد طلبات مقبولة في الأسبوع القادم.',
    calendarNotAllowed: 'لا يُسمح للتطبيق باستخدام التقويم. اسمح به من إعدادات الجهاز لإضافة طلباتك.',
    calendarFailed: 'تعذر إضافة الطلبات إلى التقويم.',
    // Keeps the same test as the English title, so an empty customer leaves no trailing colon in
    // Arabic either.
    calendarEventTitle: (nu, customer) => (customer ? `الطلب #${nu}: ${customer}` : `الطلب #${nu}`),
    calendarEventNotes: (mobile, services) => `العميل: ${mobile}\n${services}`,
    openOrder: 'فتح',
    acceptOrder: 'قبول',
    acceptedFromNotification: 'تم قبول الطلب',
    acceptedFromNotificationBody: 'تجده في طلباتك القادمة.',
    notAcceptedFromNotification: 'لم يتم قبول الطلب',
    newOrderWaiting: 'قام عميل بحجزك. اقبل الطلب من هنا، أو افتحه لرؤية التفاصيل.',
  },
};
