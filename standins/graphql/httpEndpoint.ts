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
} from 'graphql';

import type { Faults, Service } from '../faults';
import { delay, holdOpen, HttpError, isJsonObject, readJson, sendJson, sendText } from '../http';
import { authenticate, type Context, type Services } from './context';
import { checkDocument } from './limits';

/** GraphQL bodies above this get 413; the app's largest are a few kilobytes. */
const MAX_BODY_BYTES = 1024 * 1024;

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
  fault: { delayMs?: number; hold?: boolean; status?: number; message?: string; code?: string },
): Promise<boolean> {
  if (fault.delayMs) await delay(fault.delayMs);
  if (fault.hold) {
    await holdOpen(res);
    return true;
  }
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
    let body: Record<string, unknown>;
    try {
      body = await readJson(req, MAX_BODY_BYTES);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      sendJson(res, error.status, { errors: [{ message: error.message }] });
      return;
    }
    const { query, variables, operationName } = body;
    if (typeof query !== 'string') {
      sendJson(res, 400, { errors: [{ message: 'The body has no query.' }] });
      return;
    }
    if (variables !== undefined && variables !== null && !isJsonObject(variables)) {
      sendJson(res, 400, { errors: [{ message: '"variables" must be a JSON object.' }] });
      return;
    }
    if (
      operationName !== undefined &&
      operationName !== null &&
      typeof operationName !== 'string'
    ) {
      sendJson(res, 400, { errors: [{ message: '"operationName" must be a text.' }] });
      return;
    }
    const variableValues = variables ?? {};
    const checked = checkDocument(schema, query, variableValues);
    if (checked.errors) {
      sendJson(res, 400, { errors: checked.errors.map(formatError) });
      return;
    }
    const { document } = checked;
    const name = typeof operationName === 'string' ? operationName : null;
    // Subscriptions run over the websocket only; over HTTP there is nothing to deliver them by.
    if (getOperationAST(document, name)?.operation === 'subscription') {
      sendJson(res, 200, {
        errors: [{ message: 'Subscriptions are served over the websocket at "/graphql" only.' }],
      });
      return;
    }
    const auth = authenticate(services, req.headers.authorization);
    const userId = auth.kind === 'user' ? auth.user.id : undefined;
    const fault = faults.take(service, operationNames(document, name), userId, variableValues);
    if (fault && (await applyFault(res, fault))) return;
    const contextValue: Context = { ...services, auth };
    const result = await execute({
      schema,
      document,
      contextValue,
      operationName: name,
      variableValues,
    });
    sendJson(res, contextValue.status ?? 200, {
      ...result,
      errors: result.errors?.map(formatError),
    });
  };
}
