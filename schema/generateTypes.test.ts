/** @jest-environment node */
import { generateTypes, type SourceFile } from './generateTypes';
import { loadSchemas } from './loadSchemas';

/**
 * The real schemas, parsed once for all the tests, so the fields named in the documents below must
 * exist in them.
 */
const schemas = loadSchemas();
/**
 * Nothing touches the disk: the path only labels error messages, and 'out' only prefixes the keys
 * of the returned files.
 */
const generate = (text: string) =>
  generateTypes(schemas, [{ path: 'src/area/api/docs.ts', text } satisfies SourceFile], 'out');

/**
 * TEAM and TOURNAMENT_TEAM_FIELDS send the same operation name with different selections. The
 * layouts differ too: one call puts its text on a line of its own with a trailing comma, which the
 * document search must accept.
 */
const TEAM_DOCUMENTS = `
export const TEAM_PARTIAL_FRAGMENT = graphql(\`
  fragment TeamPartialFields on Team { _id name }
\`);
export const TEAM = graphql(\`
  query teamNew($code: String, $id: ID) { teamNew(code: $code, id: $id) { ...TeamPartialFields logo } }
\`);
export const TOURNAMENT_TEAM_FIELDS = graphql(
  \`query teamNew($code: String, $id: ID) { teamNew(code: $code, id: $id) { start end } }\`,
);
export const CURRENT_USER_KVN = graphqlKVN(\`query currentUserKVN { currentUser { id channelsJoinedIds } }\`);
`;

describe('generateTypes', () => {
  it('types documents that share an operation name by their constants and keeps the name sent', async () => {
    const { files, errors } = await generate(TEAM_DOCUMENTS);
    expect(errors).toEqual([]);
    const creator = files['out/creator.ts'] ?? '';
    expect(creator).toContain('export type TeamQuery = ');
    expect(creator).toContain('export type TournamentTeamFieldsQuery = ');
    // One match for each of the two constants: the renaming applies to the copy that types are
    // made from, not to the document that is sent.
    expect(
      creator.match(/"operation":"query","name":\{"kind":"Name","value":"teamNew"\}/g),
    ).toHaveLength(2);
    // The fragment travels with the operation that spreads it.
    expect(creator).toMatch(/query teamNew[^\n]*TeamPartialFields logo[^\n]*"FragmentDefinition"/);
    // Each word of a constant is lowercased before its first letter is raised, so CURRENT_USER_KVN
    // gives CurrentUserKvn.
    expect(files['out/viewing.ts']).toContain('export type CurrentUserKvnQuery = ');
    expect(files['out/viewing.ts']).toContain('export function graphqlKVN<');
  });

  // Each row holds a title, a source text and part of the expected message. The texts are in
  // single quotes, so `${B}` reaches the generator as written. In the last row the two queries
  // differ, so it is the shared constant and not a repeated text that is refused.
  it.each([
    [
      'a viewing-platform document written for the creator back end',
      'const A = graphql(`query currentUserKVN { currentUser { id channelsJoinedIds } }`);',
      'Cannot query field "channelsJoinedIds" on type "User"',
    ],
    [
      'a fragment nobody defines',
      'const A = graphql(`query currentUser { currentUser { ...UserFields } }`);',
      'Unknown fragment "UserFields"',
    ],
    [
      'interpolated text',
      'const A = graphql(`query a { sports { id } } ${B}`);',
      'must be plain text',
    ],
    ['a document outside a constant', 'send(graphql(`query a { sports { id } }`));', 'constant'],
    [
      'one constant name used twice',
      'const A = graphql(`query a { sports { id } }`); const A = graphql(`query b { schoolLevels }`);',
      'A is also written at',
    ],
  ])('refuses %s', async (_, text, message) => {
    const { errors } = await generate(text);
    expect(errors.join('\n')).toContain(message);
  });

  // No documents are needed, since the tables come from the schemas alone; the second value shows
  // that a name's case is kept.
  it('tables every enumeration of both schemas under its own values', async () => {
    const { files } = await generate('');
    expect(files['out/enums.ts']).toContain("UNLISTED_PUBLIC: 'UNLISTED_PUBLIC',");
    expect(files['out/enums.ts']).toContain("parentOrganization: 'parentOrganization',");
  });
});
