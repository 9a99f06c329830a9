import { ADMIN, imUserName, type MessageBody } from '../db/messages'

/** A customer-service message as the IM service delivers it: the body travels as JSON text. */
export function adminMessageFrame(userId: number, body: MessageBody, createTime: number) {
  return {
    op: 'msg',
    messages: [
      {
        content: {
          from_type: ADMIN,
          from_id: ADMIN,
          target_id: imUserName(userId),
          create_time: createTime,
          msg_type: 'text',
          msg_body: { text: JSON.stringify(body) },
        },
      },
    ],
  }
}
