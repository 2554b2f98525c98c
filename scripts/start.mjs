// npm start: install what is missing, build, and serve the app on 127.0.0.1.
import { ensurePackages } from './setup.mjs';

ensurePackages();
/**
 * Loaded only after ensurePackages has returned: a static import would be resolved before this
 * module's first line ran and would fail while vite is missing.
 */
const { build, preview } = await import('vite');
await build({ logLevel: 'warn' });
const port = Number(process.env.PORT || 5173);
const server = await preview({ preview: { host: '127.0.0.1', port, strictPort: false } });
/**
 * With strictPort off, a taken port moves the server to another one, so the URL uses the port
 * really bound.
 */
const address = server.httpServer.address();
const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}/`;
console.log(`\nSumaro is served at ${url}`);
console.log(`Phone size: open it in Chromium's device toolbar (390×844), or run`);
console.log(`  chromium --window-size=390,844 --app=${url}`);
console.log(`The simulated phone: ${url}?phone=sim\n`);
