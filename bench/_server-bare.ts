// The baseline for the server benchmark: Fastify answering one JSON route with nothing behind it.
import Fastify from 'fastify';

const app = Fastify({ logger: false });
app.post('/bare', async () => ({ ok: true }));
console.log(`listening at ${await app.listen({ port: 0, host: '127.0.0.1' })}`);
