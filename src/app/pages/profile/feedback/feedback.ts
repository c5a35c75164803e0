import { ServiceTicket } from '../../../models/misc';

/** The feedback text as a suggestion ticket: its context is the JSON text of {content}. */
export function suggestionTicket(content: string): ServiceTicket {
  return new ServiceTicket(ServiceTicket.ServiceType.SUGGESION, JSON.stringify({ content }));
}
