/*
 * Holds the demo services and terms in both languages and writes them to a database that has no
 * services yet. The order of the services matters beyond this code: demo seeding reads them back
 * by id and picks them by position.
 */
import type { Db } from '../db';

/** Marketplace services as "Category/Service/Label", English and Arabic. */
const services: [string, string][] = [
  ['Hair/Cut/Short', 'الشعر/قص/قصير'],
  ['Hair/Cut/Long', 'الشعر/قص/طويل'],
  ['Hair/Colour/Full', 'الشعر/صبغة/كاملة'],
  ['Hair/Blow-dry/Any length', 'الشعر/سشوار/أي طول'],
  ['Nails/Manicure/Classic', 'الأظافر/مانيكير/كلاسيك'],
  ['Nails/Pedicure/Spa', 'الأظافر/باديكير/سبا'],
  ['Nails/Gel polish/Hands', 'الأظافر/طلاء جل/اليدين'],
  ['Skin care/Facial/Deep cleansing', 'العناية بالبشرة/تنظيف بشرة/عميق'],
  ['Skin care/Mask/Hydrating', 'العناية بالبشرة/ماسك/مرطب'],
  ['Massage/Full body/60 minutes', 'التدليك/الجسم كامل/60 دقيقة'],
  ['Massage/Back and neck/30 minutes', 'التدليك/الظهر والرقبة/30 دقيقة'],
  ['Makeup/Evening/With lashes', 'المكياج/سهرة/مع رموش'],
];

/**
 * Each key is also the lang value its text is stored under.
 */
const terms = {
  en:
    'Terms and Conditions\n\n1. Providers keep their services, prices, packages and offers up to date.\n' +
    '2. An accepted order is carried out at the booked time and address.\n' +
    '3. The platform keeps 20% of every finished order.\n' +
    '4. Cancelling accepted orders repeatedly may suspend the account.\n' +
    '5. Customer data is used only to carry out the order.',
  ar:
    'الشروط والأحكام\n\n1. يلتزم مقدم الخدمة بتحديث خدماته وأسعاره وباقاته وعروضه.\n' +
    '2. يتم تنفيذ الطلب المقبول في الموعد والعنوان المحددين.\n' +
    '3. تحصل المنصة على 20% من قيمة كل طلب منتهي.\n' +
    '4. تكرار إلغاء الطلبات المقبولة قد يؤدي إلى إيقاف الحساب.\n' +
    '5. تستخدم بيانات العميل لتنفيذ الطلب فقط.',
};

export function seedCatalogue(db: Db): void {
  const count = (db.prepare('SELECT COUNT(*) AS n FROM services').get() as { n: number }).n;
  // One existing service is enough to skip the whole step, terms included.
  if (count > 0) return;
  // A failure part way leaves the services table empty, so the next start seeds again.
  db.transaction(() => {
    // In an empty table the ids follow the array: the first pair gets 1, the twelfth 12.
    const insert = db.prepare('INSERT INTO services (name_en, name_ar) VALUES (?, ?)');
    for (const [en, ar] of services) insert.run(en, ar);
    // lang is the primary key, so terms already stored for a language are kept.
    const insertTerms = db.prepare('INSERT OR IGNORE INTO terms (lang, body) VALUES (?, ?)');
    insertTerms.run('en', terms.en);
    insertTerms.run('ar', terms.ar);
  })();
}
