import { anything } from '../readers';
import { operation } from './define';

/** Chat (the live rooms and expert logs are in ./live.ts). */
export const messagingOperations = {
  ChatPushOffLine: operation({
    url: 'ChatPushOffLine',
    form: 'optionalBody',
    read: anything,
  }),
};
