// The simulated phone's `Sumaro` plugin, put together from its parts.
import type { SumaroPlugin } from '../sumaro-plugin';
import type { SimPhone } from './phone';
import { simCalendar } from './sim-calendar';
import { simCard } from './sim-card';
import { simDevice } from './sim-device';

export function simPlugin(phone: SimPhone): SumaroPlugin {
  return { ...simDevice(phone), ...simCard(phone), ...simCalendar(phone) };
}
