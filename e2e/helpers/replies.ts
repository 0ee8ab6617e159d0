import { expect, type APIRequestContext } from '@playwright/test';

/** One change the stand-in server's fault hook makes to an operation's own reply (see server/api/mutations.ts). */
export interface Mutation {
  at: string;
  op: 'set' | 'remove' | 'nullEntry' | 'numbersAsTexts' | 'textsAsNumbers' | 'intoList';
  value?: unknown;
}

/** The next `times` replies of the operation at `path` come changed by `mutations`. */
export async function mutateReplies(request: APIRequestContext, path: string, mutations: Mutation[], times = 20) {
  const res = await request.post('/api/__test/fault/', { data: { path, kind: 'mutate', mutations, times } });
  expect(res.ok(), await res.text()).toBe(true);
}
