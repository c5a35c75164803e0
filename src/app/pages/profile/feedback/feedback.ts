import { ServiceTicket } from '../../../models/misc';

/** Kinds of service tickets. */
export const ServiceType = { COMPLAIN: 0, SUGGESION: 1 } as const;

/** The feedback text as a suggestion ticket: its context is the JSON text of {content}. */
export function suggestionTicket(content: string): ServiceTicket {
  return new ServiceTicket(ServiceType.SUGGESION, JSON.stringify({ content }));
}
