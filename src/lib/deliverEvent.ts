/** The separator the carrier's feed puts between an event's time and its description: an HTML entity, written out, twice. */
export const DELIVER_SEPARATOR = '&nbsp;&nbsp;';

/** One tracking event: when, and what happened ("" when the text says nothing more than the time). */
export type DeliverEvent = Readonly<{ time: string; description: string }>;

/**
 * Splits an event text at the literal separator: the time is what comes before the first one, the
 * description what lies between the first and a second one; anything after a second separator is not
 * part of the event as the shopper sees it.
 */
export function splitDeliverEvent(text: string): DeliverEvent {
  const [time = '', description = ''] = text.split(DELIVER_SEPARATOR, 2);
  return { time, description };
}

/**
 * The events of a tracking record's `deliver_info`, in the order the service sent them. The record is
 * stored as it came, so anything but a list gives no events, and an entry that is not a text is left out.
 */
export function deliverEvents(info: unknown): DeliverEvent[] {
  if (!Array.isArray(info)) return [];
  return info.filter((entry): entry is string => typeof entry === 'string').map(splitDeliverEvent);
}
