// The two schemas as the stand-ins execute them and the app's documents are checked against.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildSchema, type GraphQLSchema } from 'graphql';

import type { BackEnd } from './generateTypes';

export const SCHEMA_FILES: Record<BackEnd, string> = {
  creator: path.join(__dirname, 'creator.graphql'),
  viewing: path.join(__dirname, 'viewing.graphql'),
};

export const readSchemaText = (backEnd: BackEnd): string =>
  readFileSync(SCHEMA_FILES[backEnd], 'utf8');

export function loadSchemas(): Record<BackEnd, GraphQLSchema> {
  return {
    creator: buildSchema(readSchemaText('creator')),
    viewing: buildSchema(readSchemaText('viewing')),
  };
}
