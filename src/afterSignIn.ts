// Everything a provider needs only once signed in. On web it is one chunk, fetched ahead while the splash
// or the sign-in screen shows; one chunk, because code shared by several chunks would come with the start.
export { FinishNotificationPage } from './pages/FinishNotificationPage';
export { MyWalletScreen } from './pages/MyWalletScreen';
export { PointsScreen } from './pages/PointsScreen';
export {
  CreatePackagePage,
  OfferUpdateScreen,
  OffersScreen,
  PackageUpdate,
} from './pages/PromotionFormPages';
export { OffersList, PackagesList } from './pages/PromotionList';
export { OrderDialogHost } from './pages/OrderDialogHost';
export { TermsScreen } from './pages/TermsScreen';
export { contactPage } from './pages/contactPage';
export { galleryPage } from './pages/galleryPage';
export { homePage } from './pages/homePage';
export { orderDetailsPage } from './pages/orderDetailsPage';
export { orderNotificationPage } from './pages/orderNotificationPage';
export { profilePage } from './pages/profilePage';
export { servicePage } from './pages/services';
export { settingPage } from './pages/settingPage';
export { answerFromNotifications } from './services/notificationAnswers';
