// Texts of the provider's daily tools: contact buttons, agenda, refresh, earnings and reminders.
export type ToolTexts = {
  call: string;
  message: string;
  directions: string;
  cannotOpen: string;
  today: string;
  tomorrow: string;
  nextAppointment: string;
  /**
   * appointmentDistance uses this for 1 to 59 minutes; from 60 on it switches to inHours.
   */
  inMinutes: (minutes: number) => string;
  /**
   * The minutes are what remains after the full hours, not the total: 125 minutes arrive as 2 and
   * 5.
   */
  inHours: (hours: number, minutes: number) => string;
  /**
   * Expects a positive number. appointmentDistance turns its negative difference round first, so
   * -10 arrives here as 10; the same holds for lateBy.
   */
  startedAgo: (minutes: number) => string;
  lateBy: (minutes: number) => string;
  startsNow: string;
  refresh: string;
  tabCount: (label: string, count: number) => string;
  earnings: string;
  thisWeek: string;
  thisMonth: string;
  finishedOrders: (count: number) => string;
  /**
   * Two numbers in a row, so their order matters: cancelled first, rejected second.
   */
  cancelledRejected: (cancelled: number, rejected: number) => string;
  lastSevenDays: string;
  earningsNote: string;
  earningsFailed: string;
  notCounted: (count: number) => string;
  reminders: string;
  remindersOff: string;
  minutesBefore: (minutes: number) => string;
  /**
   * The short form for tight places; minutesBefore spells out the same value in full.
   */
  minutesShort: (minutes: number) => string;
  remindersNotAllowed: string;
  reminderTitle: (orderNu: string) => string;
  reminderBody: (customer: string, time: string) => string;
};

/**
 * Both languages must supply every member of ToolTexts, or the object does not compile.
 */
export const toolTexts: Record<'en' | 'ar', ToolTexts> = {
  en: {
    call: 'Call the customer',
    message: 'Message the customer',
    directions: 'Directions to the address',
    cannotOpen: 'Nothing on this device can open it.',
    today: 'Today',
    tomorrow: 'Tomorrow',
    nextAppointment: 'Next appointment',
    inMinutes: (m) => `in ${m} min`,
    // A full hour drops the minutes: 1 and 0 give "in 1 h", 2 and 5 give "in 2 h 5 min".
    inHours: (h, m) => (m === 0 ? `in ${h} h` : `in ${h} h ${m} min`),
    startedAgo: (m) => `started ${m} min ago`,
    lateBy: (m) => `late by ${m} min`,
    startsNow: 'starts now',
    refresh: 'Refresh',
    // The label is put before the count: "Today" with 1 gives "Today 1 order", with 3 "Today 3
    // orders".
    tabCount: (label, n) => `${label} ${n} ${n === 1 ? 'order' : 'orders'}`,
    earnings: 'Earnings',
    thisWeek: 'This week',
    thisMonth: 'This month',
    finishedOrders: (n) => `${n} finished ${n === 1 ? 'order' : 'orders'}`,
    cancelledRejected: (c, r) => `Cancelled: ${c} · Rejected: ${r}`,
    lastSevenDays: 'Last 7 days',
    earningsNote: 'Computed on this device from your order history (finished orders only).',
    earningsFailed: 'Your order history could not be loaded.',
    // Noun and verb both follow the count: 1 gives "1 order ... is not counted", 2 gives "2 orders
    // ... are not counted".
    notCounted: (n) =>
      `${n} ${n === 1 ? 'order' : 'orders'} of the history could not be read and ${n === 1 ? 'is' : 'are'} not counted.`,
    reminders: 'Appointment reminders',
    remindersOff: 'Off',
    minutesBefore: (m) => `${m} minutes before`,
    minutesShort: (m) => `${m} min`,
    remindersNotAllowed:
      'Notifications are turned off for this app, so reminders cannot show. Allow them in the device settings.',
    // No "#" before the number here, unlike the order texts in extraTexts.
    reminderTitle: (nu) => `Order ${nu} soon`,
    reminderBody: (customer, time) => `${customer} at ${time}`,
  },
  ar: {
    call: 'الاتصال بالعميل',
    message: 'مراسلة العميل',
    directions: 'الاتجاهات إلى العنوان',
    cannotOpen: 'لا يوجد تطبيق على هذا الجهاز يمكنه فتحه.',
    today: 'اليوم',
    tomorrow: 'غداً',
    nextAppointment: 'الموعد القادم',
    inMinutes: (m) => `بعد ${m} دقيقة`,
    // The Arabic "and" is a prefix, so it stands directly against the minutes without a space.
    inHours: (h, m) => (m === 0 ? `بعد ${h} ساعة` : `بعد ${h} ساعة و${m} دقيقة`),
    startedAgo: (m) => `بدأ منذ ${m} دقيقة`,
    lateBy: (m) => `متأخر ${m} دقيقة`,
    startsNow: 'يبدأ الآن',
    refresh: 'تحديث',
    tabCount: (label, n) => `${label} ${n} طلب`,
    earnings: 'الأرباح',
    thisWeek: 'هذا الأسبوع',
    thisMonth: 'هذا الشهر',
    // With the count after a colon, the noun needs no form that agrees with it.
    finishedOrders: (n) => `طلبات منتهية: ${n}`,
    cancelledRejected: (c, r) => `ملغاة: ${c} · مرفوضة: ${r}`,
    lastSevenDays: 'آخر 7 أيام',
    earningsNote: 'محسوبة على هذا الجهاز من سجل طلباتك (الطلبات المنتهية فقط).',
    earningsFailed: 'تعذر تحميل سجل طلباتك.',
    notCounted: (n) => `تعذرت قراءة ${n} من طلبات السجل ولم تُحسب.`,
    reminders: 'تذكير بالمواعيد',
    remindersOff: 'إيقاف',
    minutesBefore: (m) => `قبل الموعد بـ ${m} دقيقة`,
    minutesShort: (m) => `${m} دقيقة`,
    remindersNotAllowed: 'الإشعارات متوقفة لهذا التطبيق، فلا يمكن عرض التذكيرات. اسمح بها من إعدادات الجهاز.',
    reminderTitle: (nu) => `الطلب ${nu} قريباً`,
    reminderBody: (customer, time) => `${customer} الساعة ${time}`,
  },
};
