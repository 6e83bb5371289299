// The baseline: a bare Fastify server whose routes answer fixed bytes, read from the JSON file named on
// the command line ({ "/path": { "body": "…", "headers": { … } } }). Prints its address once it listens.
import Fastify from 'fastify';
import { readFileSync } from 'node:fs';

async function main() {
  const replies = JSON.parse(readFileSync(process.argv[2], 'utf8')) as Record<
    string,
    { body: string; headers: Record<string, string> }
  >;
  const app = Fastify();
  for (const [path, { body, headers }] of Object.entries(replies))
    app.post(path, async (_request, reply) => reply.headers(headers).send(body));
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  console.log(address);
}

void main();
