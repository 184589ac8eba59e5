import { contactMessage } from '../../domain/records.ts';

// Fields the record does not name are dropped; each `title` names its field for the French
// message of a refused request.
export const contactBody = contactMessage;
