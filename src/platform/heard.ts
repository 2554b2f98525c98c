// A short journal of the phone events the app's listeners received, so the simulated phone's
// drawer can show a person that a button press reached the app.
export interface HeardEvent {
  at: number;
  kind: 'action' | 'link';
  /** The button id, or the link. */
  what: string;
  extra?: unknown;
}

const LIMIT = 20;
const journal: HeardEvent[] = [];
const watchers = new Set<(e: HeardEvent) => void>();

/** Records an event the app received; keeps the last twenty. */
export function noteHeard(event: HeardEvent): void {
  journal.push(event);
  if (journal.length > LIMIT) journal.shift();
  for (const w of watchers) w(event);
}

export function heardEvents(): readonly HeardEvent[] {
  return journal;
}

export function onHeard(watch: (e: HeardEvent) => void): () => void {
  watchers.add(watch);
  return () => watchers.delete(watch);
}
