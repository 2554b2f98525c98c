/*
 * Refuses every status card change with false and lists no gone cards.
 */
import type { StatusCard } from './index-types';

export const webStatusCard: StatusCard = {
  available: false,
  set: async () => false,
  ack: async () => false,
  stop: async () => false,
  gone: async () => [],
};
