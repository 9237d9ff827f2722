// The benchmarks' calls to the stand-ins: their control routes and the creator back end.

/** Posts a JSON body, as the holder of `token` when one is given, and gives the JSON answer. */
export async function post(url: string, body: unknown, token?: string) {
  const answer = await fetch(url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

/** Sends one operation to the creator back end; an answer with errors fails. */
export async function creatorGraphql(
  standins: { settings: Record<string, string> },
  token: string,
  query: string,
  variables: object = {},
) {
  const answer = await post(
    `http://${standins.settings.KVN_DEV_API_DOMAIN}/graphql`,
    { query, variables },
    token,
  );
  if (answer.errors) throw new Error(JSON.stringify(answer.errors));
  return answer.data as Record<string, Record<string, unknown>>;
}
