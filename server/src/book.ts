/** Customer simulator: books a new order for the demo provider on a running demo server. */
const port = process.env.PORT || '8080';

async function main() {
  const response = await fetch(`http://127.0.0.1:${port}/api/dev/book`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  const body = (await response.json()) as { id?: number; errors?: unknown };
  if (!response.ok) throw new Error(`booking refused (${response.status}): ${JSON.stringify(body.errors)}`);
  console.log(`Booked order ${body.id}; the provider's devices were told {"status":"1","id":"${body.id}"}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  console.error('Is the server running in demo mode on this machine (npm start)?');
  process.exit(1);
});
