/** Endpoints of messages. */
export const NOTICE_API = {
  getMessage: '/api/message/getmessage',
  getMesTypeCount: '/api/message/getMesTypeCount',
  getMessageCount: '/api/message/getMessageCount',
  readMessage: '/api/message/readmessage',
} as const;
