// Runs the fake services on their own for development: `npx tsx testing/fake-services/serve.ts`,
// then start the app with the printed variables so it talks to them instead of the internet.
import { startFakeServices } from './server';

const fake = await startFakeServices();
const s = fake.services;
console.log(`Fake services at ${fake.url}. Start the app with:\n`);
console.log(
  [
    `VITE_SUMARO_PROXY=${s.proxy}`,
    `VITE_SUMARO_OSRM=${s.osrm}`,
    `VITE_SUMARO_OVERPASS=${s.overpass?.join(',')}`,
    `VITE_SUMARO_NOMINATIM=${s.nominatim}`,
    `VITE_SUMARO_PHOTON=${s.photon}`,
    `'VITE_SUMARO_TILES=${s.tiles}'`,
    'npm run dev',
  ].join(' \\\n  '),
);
process.on('SIGINT', () => void fake.close().then(() => process.exit(0)));
