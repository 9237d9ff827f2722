/** @jest-environment node */
import { expectEveryServiceServing } from '../test/hostileClients';
import { request, withStandins } from '../test/standins';

const standins = withStandins();

/**
 * Counted in binary: 1 MB is 1,048,576 bytes, so the picture limit of 20 MB appears in its message
 * as 20971520.
 */
const MB = 1024 * 1024;
const GRAPHQL_LIMIT = `The request body is larger than the limit of ${MB} bytes.`;
const IMAGE_LIMIT = `The request body is larger than the limit of ${20 * MB} bytes.`;

/** A JSON body of about `bytes` bytes: a query padded with a long comment-free variable. */
const bigQuery = (bytes: number) =>
  JSON.stringify({ query: '{ sports { id } }', variables: { pad: 'x'.repeat(bytes) } });

/**
 * `bytes` sizes the file part alone; the part headers and the closing boundary make the body
 * slightly larger.
 */
function multipart(bytes: number) {
  const boundary = 'hostile';
  return {
    boundary,
    body: Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
          'Content-Type: image/png\r\n\r\n',
      ),
      Buffer.alloc(bytes, 1),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
  };
}

describe('bodies above the limit', () => {
  // Each row holds a function, not a finished request, so the addresses, the token and the large
  // bodies are produced only when its test runs. The chunked row declares no length, so its
  // refusal has to come from counting the bytes received.
  it.each<[string, () => Promise<Parameters<typeof request>>, object]>([
    [
      'a 10 MB GraphQL body',
      async () => [
        `${standins.address('KVN_DEV_API_DOMAIN')}/graphql`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: bigQuery(10 * MB),
        },
      ],
      { errors: [{ message: GRAPHQL_LIMIT }] },
    ],
    [
      'a 3 MB GraphQL body sent in chunks without a length',
      async () => [
        `${standins.address('KVN_DEV_KVN_API_DOMAIN')}/graphql`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
          body: bigQuery(3 * MB),
        },
      ],
      { errors: [{ message: GRAPHQL_LIMIT }] },
    ],
    [
      'a 50 MB picture',
      async () => {
        const { boundary, body } = multipart(50 * MB);
        return [
          `${standins.address('KVN_DEV_API_DOMAIN')}/upload-image`,
          {
            method: 'POST',
            headers: {
              Authorization: `Bearer ${await standins.token('admin')}`,
              'Content-Type': `multipart/form-data; boundary=${boundary}`,
            },
            body,
          },
        ];
      },
      { message: IMAGE_LIMIT },
    ],
  ])('get an HTTP 413 answer: %s', async (_, build, answer) => {
    const [url, options] = await build();
    const refused = await request(url, options);
    expect(refused.status).toBe(413);
    // The whole answer must match, and its shape differs by route: GraphQL wraps the message in an
    // `errors` array, the upload route returns it bare.
    expect(JSON.parse(refused.body.toString())).toEqual(answer);
    // A 413 alone does not pass the case: this check runs after each refusal too.
    await expectEveryServiceServing(standins);
  });
});
