import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

// Lets code outside the screens (push handlers) open routes and tests see where the app is.
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
