import { ADMIN, imUserName, type MessageRow } from '../db/messages'

/**
 * A customer-service message as the IM service delivers it: the body travels as JSON text;
 * `msg_id` and `seq` are the stored message's id and place, so the app merges it with the history.
 */
export function adminMessageFrame(row: MessageRow, createTime: number) {
  return {
    op: 'msg',
    messages: [
      {
        content: {
          from_type: ADMIN,
          from_id: ADMIN,
          target_id: imUserName(row.user_id),
          create_time: createTime,
          msg_type: 'text',
          msg_body: { text: row.msg_body },
          msg_id: row.id,
          seq: row.seq,
        },
      },
    ],
  }
}
