// Texts the app adds beyond the shared catalogues (messages the server never words).
export type ExtraTexts = {
  noReply: string;
  requestFailed: string;
};

export const extraTexts: Record<'en' | 'ar', ExtraTexts> = {
  en: {
    noReply: 'The server could not be reached. Check your connection and try again.',
    requestFailed: 'The request failed. Please try again.',
  },
  ar: {
    noReply: 'تعذر الوصول إلى الخادم. تحقق من الاتصال وحاول مرة أخرى.',
    requestFailed: 'تعذر تنفيذ الطلب. حاول مرة أخرى.',
  },
};
