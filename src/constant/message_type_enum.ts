import { defineEnum } from './enum_value';

/** Which of the message centre's two lists an operation concerns. */
export const MessageTypeEnum = defineEnum('MessageTypeEnum', ['unReadMessage', 'readMessage']);

export type MessageTypeEnum = (typeof MessageTypeEnum.values)[number];
