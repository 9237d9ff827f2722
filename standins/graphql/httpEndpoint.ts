// GraphQL over HTTP at "/graphql": a POST whose JSON body holds `query`, `variables` and
// `operationName`, executed against a real schema, with faults on demand.
import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  type DocumentNode,
  execute,
  getOperationAST,
  type GraphQLError,
  type GraphQLSchema,
  Kind,
  parse,
  validate,
} from 'graphql';

import type { Faults, Service } from '../faults';
import { delay, readJson, sendJson, sendText } from '../http';
import { authenticate, type Context, type Services } from './context';

/** An error as the app reads it: the code both in `extensions` and at the top. */
export function formatError(error: GraphQLError | { message: string; code?: string }) {
  if (!('toJSON' in error)) {
    const { message, code } = error;
    return code ? { message, code, extensions: { code } } : { message };
  }
  const json = error.toJSON();
  const code = json.extensions?.code;
  return typeof code === 'string' ? { ...json, code } : json;
}

/** The operation's name and root fields, which faults are matched against. */
export function operationNames(document: DocumentNode, operationName?: string | null): string[] {
  const operation = getOperationAST(document, operationName);
  if (!operation) return [];
  const fields = operation.selectionSet.selections.flatMap((selection) =>
    selection.kind === Kind.FIELD ? [selection.name.value] : [],
  );
  return operation.name ? [operation.name.value, ...fields] : fields;
}

/** Answers an injected fault; false when the fault only slows the request down. */
export async function applyFault(
  res: ServerResponse,
  fault: { delayMs?: number; status?: number; message?: string; code?: string },
): Promise<boolean> {
  if (fault.delayMs) await delay(fault.delayMs);
  if (fault.status) {
    if (fault.message) {
      sendJson(res, fault.status, {
        errors: [formatError({ message: fault.message, code: fault.code })],
      });
    } else sendText(res, fault.status, `Fault injected: HTTP ${fault.status}`);
    return true;
  }
  if (fault.message) {
    sendJson(res, 200, {
      data: null,
      errors: [formatError({ message: fault.message, code: fault.code })],
    });
    return true;
  }
  return false;
}

export function graphqlEndpoint(
  schema: GraphQLSchema,
  service: Service,
  services: Services,
  faults: Faults,
) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method !== 'POST') {
      sendJson(res, 405, { errors: [{ message: 'Send GraphQL operations with POST.' }] });
      return;
    }
    const body = await readJson(req);
    const { query, variables, operationName } = body;
    if (typeof query !== 'string') {
      sendJson(res, 400, { errors: [{ message: 'The body has no query.' }] });
      return;
    }
    let document: DocumentNode;
    try {
      document = parse(query);
    } catch (error) {
      sendJson(res, 400, { errors: [formatError(error as GraphQLError)] });
      return;
    }
    const problems = validate(schema, document);
    if (problems.length > 0) {
      sendJson(res, 400, { errors: problems.map(formatError) });
      return;
    }
    const name = typeof operationName === 'string' ? operationName : null;
    const fault = faults.take(service, operationNames(document, name));
    if (fault && (await applyFault(res, fault))) return;
    const contextValue: Context = {
      ...services,
      auth: authenticate(services, req.headers.authorization),
    };
    const result = await execute({
      schema,
      document,
      contextValue,
      operationName: name,
      variableValues:
        typeof variables === 'object' && variables !== null
          ? (variables as Record<string, unknown>)
          : undefined,
    });
    sendJson(res, contextValue.status ?? 200, {
      ...result,
      errors: result.errors?.map(formatError),
    });
  };
}
