import { configure } from '@testing-library/react-native';

import { MaterialIcons } from '../../src/components/icons/MaterialIcons';
import { countRequests } from '../requests';

// Screens wait on a real server; on a loaded machine an answer can take longer than the 1 s default.
configure({ asyncUtilTimeout: 5000 });

countRequests();

// An icon drawn before its font has loaded draws again once it has, after a test that checked the
// screen at once may have ended.
beforeAll(() => MaterialIcons.loadFont());
