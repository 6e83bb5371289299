// Texts of the new-order alerts and of the day kept on the device for when the server is away.
export type AlertTexts = {
  newOrderSound: string;
  newOrderSoundHint: string;
  keepAlertsOn: string;
  keepAlertsOnWhy: string;
  openBatterySettings: string;
  later: string;
  /**
   * The time arrives as finished text and is inserted unchanged, so the caller chooses its format
   * and language.
   */
  offlineSince: (time: string) => string;
  /**
   * Same shape as offlineSince, but the wording puts the cause at the server and not at the
   * device's connection.
   */
  unreachableSince: (time: string) => string;
  /**
   * Takes no time, because without a kept copy there is no last update to name.
   */
  offlineNothingKept: string;
};

/**
 * The Record type makes both languages mandatory: a text added to AlertTexts does not compile
 * until en and ar each have it.
 */
export const alertTexts: Record<'en' | 'ar', AlertTexts> = {
  en: {
    newOrderSound: 'New-order sound',
    newOrderSoundHint: 'A chime repeats for up to a minute while a new order waits for your answer.',
    keepAlertsOn: 'Keep new-order alerts on',
    keepAlertsOnWhy:
      'Battery saving can stop this app in the background, and new orders then arrive late or not at all. Allow the app to run without battery optimisation.',
    openBatterySettings: 'Open battery settings',
    later: 'Later',
    // A time of "09:15 AM" gives "No connection — last updated 09:15 AM".
    offlineSince: (time) => `No connection — last updated ${time}`,
    unreachableSince: (time) => `Server not reachable — last updated ${time}`,
    offlineNothingKept: 'Offline — nothing was kept on this device yet.',
  },
  ar: {
    newOrderSound: 'صوت الطلبات الجديدة',
    newOrderSoundHint: 'يتكرر تنبيه صوتي لمدة دقيقة على الأكثر ما دام طلب جديد ينتظر ردك.',
    keepAlertsOn: 'إبقاء تنبيهات الطلبات الجديدة',
    keepAlertsOnWhy:
      'قد يوقف توفير البطارية هذا التطبيق في الخلفية فتصل الطلبات الجديدة متأخرة أو لا تصل. اسمح للتطبيق بالعمل دون تحسين البطارية.',
    openBatterySettings: 'فتح إعدادات البطارية',
    later: 'لاحقا',
    offlineSince: (time) => `لا يوجد اتصال — آخر تحديث ${time}`,
    unreachableSince: (time) => `تعذر الوصول إلى الخادم — آخر تحديث ${time}`,
    offlineNothingKept: 'غير متصل — لم يحفظ شيء على هذا الجهاز بعد.',
  },
};
