import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getHttp } from '@/api';
import { useFakeTransport, type FakeTransport } from '@/api/fake-transport';
import { uiState } from '@/shell/ui';
import { sendChapterReadsAhead } from './reads-ahead';

let fake: FakeTransport;
let drop: () => void = () => undefined;

beforeEach(() => {
  fake = useFakeTransport({ body: { code: 1, msg: '', data: { answered: true } } });
  uiState.slot = null;
});

afterEach(() => {
  drop();
  fake.restore();
});

const RECORD = '/app/question/specialize/answer/record/3299?version=';
const CARD = '/app/question/specialize/answer/card/3299?version=';

describe("a handed-in chapter's reads sent ahead", () => {
  it.each([
    ['the flat card, which reads the record itself', true, [RECORD, CARD, RECORD, RECORD]],
    ['by parent question', false, [RECORD, CARD, RECORD]],
  ])("%s: the load's reads leave together, in its order", async (_name, cardReadsRecord, urls) => {
    drop = await sendChapterReadsAhead({ examPointId: 3299, version: '', cardReadsRecord });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.requests.map((request) => request.url)).toEqual(urls);
    // each is taken by the load's own read of that address
    for (const url of urls) await expect(getHttp(url)).resolves.toEqual({ answered: true });
    expect(fake.requests).toHaveLength(urls.length);
  });

  it('go with the version of store review, and what is not taken is dropped unseen', async () => {
    drop = await sendChapterReadsAhead({ examPointId: 3299, version: '2.1.0', cardReadsRecord: false });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.requests.map((request) => request.query.version)).toEqual(['2.1.0', '2.1.0', '2.1.0']);
    drop();
    await getHttp('/app/question/specialize/answer/record/3299?version=2.1.0');
    expect(fake.requests).toHaveLength(4);
    expect(uiState.slot).toBeNull();
  });
});
