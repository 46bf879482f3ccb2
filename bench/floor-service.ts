// The floor the service bench measures against: bare fastify with the same multipart parser,
// reading every field of each API post and answering one static envelope. Whatever the real
// service takes beyond this is its own work.
import multipart from '@fastify/multipart';
import Fastify from 'fastify';

const port = Number(process.env.PORT ?? 8190);
const ENVELOPE = JSON.stringify({ status_code: 200, message: 'Success', data: [] });

const app = Fastify({ logger: false });
await app.register(multipart);
app.post('/api/*', async (request, reply) => {
  const fields: Record<string, string> = {};
  for await (const part of request.parts()) {
    if (part.type === 'file') await part.toBuffer();
    else fields[part.fieldname] = String(part.value);
  }
  return reply.type('application/json; charset=utf-8').send(ENVELOPE);
});
await app.listen({ port, host: '127.0.0.1' });
console.log(`floor listening on ${port}`);

const stop = () => {
  app.close().then(() => process.exit(0));
};
process.once('SIGTERM', stop);
process.once('SIGINT', stop);
