import type { InteractionManagerStatic } from 'react-native';

/**
 * What the stack's cards take from the kit in the browser: its interaction manager alone. The library reads it from
 * the kit's whole index, which would put every component of the kit, used or not, in the first bundle.
 */
export const InteractionManager = (
  require('react-native-web/dist/exports/InteractionManager') as { default: InteractionManagerStatic }
).default;
