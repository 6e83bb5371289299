// autocannon whose every request carries one of many session tokens, picked at random, so that the load
// spreads over many providers. One argument, JSON: { url, body, headers, seconds, connections, tokensFile }.
// Prints autocannon's result as JSON, as its command line does with -j.
import autocannon from 'autocannon';
import { readFileSync } from 'node:fs';

const { url, body, headers, seconds, connections, tokensFile } = JSON.parse(process.argv[2]);
const tokens = JSON.parse(readFileSync(tokensFile, 'utf8'));
const result = await autocannon({
  url,
  method: 'POST',
  body,
  headers,
  connections,
  duration: seconds,
  requests: [
    {
      setupRequest: (request) => ({
        ...request,
        headers: {
          ...request.headers,
          authorization: `Bearer ${tokens[Math.floor(Math.random() * tokens.length)]}`,
        },
      }),
    },
  ],
});
process.stdout.write(JSON.stringify(result));
