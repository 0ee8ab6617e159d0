import type { LinkingOptions } from '@react-navigation/native';

import type { AppParamList } from '../navigation/routeParams';

/** On a phone the app keeps no addresses: the system back key walks the stack. */
export const linking: LinkingOptions<AppParamList> | undefined = undefined;
