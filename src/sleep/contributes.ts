// The night: Today's sleep card, the evening plan and My day's sleep line.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.
import type { PartCardProps } from '../ui/slots';

declare module '../ui/slots' {
  interface SlotProps {
    'today.sleepCard': { now: Date; bedtime?: Date };
    'part.more.eveningPlan': PartCardProps;
    'myday.sleepLine': { day: string };
  }
}

export {};
