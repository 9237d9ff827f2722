/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildSchema, type DocumentNode, Kind, validate } from 'graphql';

import { readSchemaText } from '../../schema/loadSchemas';
import { expectEveryServiceServing, ofType, signedInSocket } from '../../test/hostileClients';
import { withStandins } from '../../test/standins';
import { limitRule, MAX_COST, MAX_DEPTH, MAX_TOKENS } from './limits';

const standins = withStandins();

/** teamsNew's teams' organization's teams' organization …, `levels` fields deep. */
function fanOut(levels: number): string {
  // teamsNew, data and the innermost _id take three levels, so levels - 3 wrappers go between
  // them, built from the inside out: fanOut(12) gets nine, organization at odd levels and teams at
  // even ones.
  let selection = '_id';
  for (let level = levels - 3; level >= 1; level -= 1) {
    selection = level % 2 === 1 ? `organization { ${selection} }` : `teams { ${selection} }`;
  }
  return `{ teamsNew { data { ${selection} } } }`;
}

/**
 * limits.ts does not export its messages, so these copies must match them word for word.
 */
const TOO_DEEP = `The query is nested too deeply: at most ${MAX_DEPTH} levels are allowed.`;
const TOO_COSTLY = `The query is too costly: its estimated cost passes the limit of ${MAX_COST}.`;

/** A fragment that spreads the one before it twice, `count` times over: 2^count fields. */
function fragmentBomb(count: number): string {
  const fragments = ['fragment F0 on Team { _id name }'];
  // The depth stays at 3 whatever the count, so it is the cost that refuses 40 doublings; counting
  // stops soon after the total passes MAX_COST.
  for (let index = 1; index <= count; index += 1) {
    fragments.push(`fragment F${index} on Team { ...F${index - 1} ...F${index - 1} }`);
  }
  return `{ teamsNew { data { ...F${count} } } } ${fragments.join(' ')}`;
}

describe('the limits on what one operation may ask', () => {
  // At depth 12, data and four teams lists of an assumed 10 objects each multiply to 100,000, and
  // the fields above them push the cost past the limit. A limit on teamsNew is handed down to
  // data, so _id alone adds a million. The aliases take six tokens each, 18,000 in all; the 1,500
  // nestings take three each, 4,500, and so get past the parser.
  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    ['a fan-out 39 levels deep', fanOut(39), undefined, TOO_DEEP],
    ['a fan-out 51 levels deep', fanOut(51), undefined, TOO_DEEP],
    ['a fan-out within the depth limit', fanOut(MAX_DEPTH), undefined, TOO_COSTLY],
    [
      'a page of a million teams',
      '{ teamsNew(limit: 1000000) { data { _id } } }',
      undefined,
      TOO_COSTLY,
    ],
    [
      'a page size passed as a variable',
      'query teams($limit: Int) { teamsNew(limit: $limit) { data { _id name } } }',
      { limit: 200_000 },
      TOO_COSTLY,
    ],
    ['fragments that double at every step', fragmentBomb(40), undefined, TOO_COSTLY],
    [
      'thousands of aliases',
      `{ ${Array.from({ length: 3000 }, (_, index) => `a${index}: sports { id }`).join(' ')} }`,
      undefined,
      // The parser's own words, spelling included.
      `Syntax Error: Document contains more that ${MAX_TOKENS} tokens. Parsing aborted.`,
    ],
    [
      // Within the token limit: refused as too deep whether or not it exhausts the stack.
      'selections nested 1,500 times',
      `${'{ a '.repeat(1_500)}${'}'.repeat(1_500)}`,
      undefined,
      TOO_DEEP,
    ],
  ])('refuses %s with a GraphQL error before running it', async (_, query, variables, message) => {
    const token = await standins.token('admin');
    const answer = await standins.graphql(query, { token, variables });
    expect(answer.status).toBe(400);
    // A missing data key, rather than a null one, shows that execution never began.
    expect(answer.body.data).toBeUndefined();
    expect(answer.body.errors?.[0]?.message).toBe(message);
  });

  it('applies the same limits to a subscription on the websocket', async () => {
    const client = await signedInSocket(standins);
    // Ten rounds add 20 levels; liveStreamUpdated, team and _id make it 23, past the 12 allowed.
    let selection = '_id';
    for (let level = 0; level < 10; level += 1) {
      selection = `organization { teams { ${selection} } }`;
    }
    client.sendJson({
      type: 'start',
      id: 'deep',
      payload: { query: `subscription { liveStreamUpdated(id: "x") { team { ${selection} } } }` },
    });
    expect(await client.next(ofType('error'))).toEqual({
      type: 'error',
      id: 'deep',
      payload: { errors: [expect.objectContaining({ message: TOO_DEEP })] },
    });
    client.socket.close();
  });

  it('keeps serving everyone after the refused operations', async () => {
    await standins.graphql(fanOut(51), { token: await standins.token('admin') });
    await expectEveryServiceServing(standins);
  });
});

/** Every operation the app sends, read from the generated documents. */
function appOperations(backEnd: 'creator' | 'viewing'): DocumentNode[] {
  const file = path.join(__dirname, `../../src/core/graphql/generated/${backEnd}.ts`);
  return readFileSync(file, 'utf8')
    .split('\n')
    .flatMap((line) => {
      // A document is found only if its key, JSON and cast share one line indented by two spaces;
      // other lines yield nothing.
      const match = /^ {2}".*?": (\{"kind":"Document".*\}) as unknown as /.exec(line);
      return match?.[1] ? [JSON.parse(match[1]) as DocumentNode] : [];
    })
    .filter((document) =>
      document.definitions.some((definition) => definition.kind === Kind.OPERATION_DEFINITION),
    );
}

// The lists of replays and highlights page by 10 or 20 records, each record with lists of its
// own; every other list of the app is asked for at most 999 records at a time.
const PAGE_SIZES: Record<string, number> = {
  events: 20,
  eventsKVN: 20,
  highlights: 20,
  highlightTapes: 20,
};

const operationName = (document: DocumentNode) =>
  document.definitions.flatMap((definition) =>
    definition.kind === Kind.OPERATION_DEFINITION ? [definition.name?.value ?? ''] : [],
  )[0] ?? '';

describe.each(['creator', 'viewing'] as const)("the %s back end's limits", (backEnd) => {
  it('let every document of the app through, at the largest page size the app asks for', () => {
    const schema = buildSchema(readSchemaText(backEnd));
    const documents = appOperations(backEnd);
    // Without this, a changed layout of the generated file would leave the loop empty and the test
    // passing.
    expect(documents.length).toBeGreaterThan(5);
    for (const document of documents) {
      // Fills a variable named limit. At 999 a flat page costs 2 + 999 per field: 100 fields
      // (99,902) pass, 101 do not.
      const limit = PAGE_SIZES[operationName(document)] ?? 999;
      expect([operationName(document), validate(schema, document, [limitRule({ limit })])]).toEqual(
        [operationName(document), []],
      );
    }
  });
});
