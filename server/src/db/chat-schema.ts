import type { Db } from './open'

/**
 * The conversation's own columns beside the messages table of the core schema: the sender's
 * client id (one message per client id and user) and the message's place in its conversation;
 * and how far the customer service has read each conversation.
 */
export function createChatSchema(db: Db): void {
  const columns = new Set((db.prepare('SELECT name FROM pragma_table_info(?)').all('messages') as Array<{ name: string }>).map((column) => column.name))
  if (!columns.has('client_id')) db.exec('ALTER TABLE messages ADD COLUMN client_id TEXT')
  if (!columns.has('seq')) {
    db.exec('ALTER TABLE messages ADD COLUMN seq INTEGER NOT NULL DEFAULT 0')
    db.exec('UPDATE messages SET seq = (SELECT count(*) FROM messages AS earlier WHERE earlier.user_id = messages.user_id AND earlier.id <= messages.id)')
  }
  db.exec(`
    CREATE UNIQUE INDEX IF NOT EXISTS messages_by_client_id ON messages(user_id, client_id) WHERE client_id IS NOT NULL;
    CREATE INDEX IF NOT EXISTS messages_by_seq ON messages(user_id, seq);
    CREATE TABLE IF NOT EXISTS chat_reads (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      read_seq INTEGER NOT NULL DEFAULT 0
    );
  `)
}
