/*
 * Writes each contact message as one row and deletes it again by id: `save` returns the new row's
 * id, which a caller must keep if it may later `remove` it.
 */
import type { Database } from '../db.ts';

export interface ContactMessage {
  name: string;
  email: string;
  message: string;
  /** Milliseconds since 1970. */
  receivedAt: number;
}

/** The SQL of the contact messages. */
export function contactStore(db: Database) {
  return {
    save(message: ContactMessage): number {
      return db.run(
        `INSERT INTO contact_messages (name, email, message, received_at)
         VALUES (:name, :email, :message, :receivedAt)`,
        { ...message },
      ).lastInsertRowid;
    },
    remove(id: number): void {
      db.run('DELETE FROM contact_messages WHERE id = ?', [id]);
    },
  };
}
