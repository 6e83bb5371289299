import createIconSet from '@expo/vector-icons/createIconSet';

// The Material Icons font with only the glyphs the app draws: the set's full name table is about 17 KB
// of compressed script on the first web load. A name missing here does not type-check.
const glyphs = {
  'access-time': 57746,
  'account-circle': 59475,
  add: 57669,
  'arrow-back': 58820,
  'arrow-forward-ios': 58849,
  'attach-money': 57895,
  badge: 60007,
  'calendar-today': 59701,
  call: 57520,
  'camera-alt': 58288,
  'card-giftcard': 59638,
  chat: 57527,
  check: 58826,
  'check-circle': 59500,
  close: 58829,
  'cloud-off': 58049,
  'contact-phone': 57551,
  delete: 59506,
  directions: 58670,
  edit: 58313,
  email: 57534,
  'exit-to-app': 59513,
  'expand-less': 58830,
  'expand-more': 58831,
  home: 59530,
  'image-not-supported': 61718,
  info: 59534,
  list: 59542,
  'location-on': 57544,
  lock: 59543,
  menu: 58834,
  notes: 57964,
  pages: 59385,
  phone: 57549,
  'phone-android': 58148,
  photo: 58384,
  'remove-circle': 57692,
  settings: 59576,
  star: 59448,
  'star-border': 59450,
  'star-half': 59449,
  warning: 57346,
  work: 59641,
} as const;

export const MaterialIcons = createIconSet(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export type IconName = keyof typeof glyphs;
