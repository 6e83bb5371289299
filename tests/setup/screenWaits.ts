import { configure } from '@testing-library/react-native';

// Screens wait on a real server; on a loaded machine an answer can take longer than the 1 s default.
configure({ asyncUtilTimeout: 5000 });
