import { ToastUtil } from './src/theme/ToastUtil';
import { configureToast } from './src/utils/toastChannel';

// Native modules of the phone graph, replaced by their libraries' own jest mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));

// The helpers of src/utils show their messages through the theme's toast, as the app's root wires them.
configureToast((text, duration) => ToastUtil.show(text, duration));
