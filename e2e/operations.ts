import type { Page, Request } from '@playwright/test';

export type Sent = { operation: string; variables: Record<string, unknown> };

/** The GraphQL operations the page sends from now on: a reader of those of one name. */
export function recordOperations(page: Page) {
  const sent: Sent[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    try {
      const body = JSON.parse(request.postData() ?? '{}') as {
        operationName?: string;
        variables?: Record<string, unknown>;
      };
      if (body.operationName) {
        sent.push({ operation: body.operationName, variables: body.variables ?? {} });
      }
    } catch {
      // Not a GraphQL body.
    }
  });
  return (operation: string) => sent.filter((item) => item.operation === operation);
}
