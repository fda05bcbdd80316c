/*
 * Feeds hand-made answers to `applyPage` and `morePagesAfter` and compares the values they return,
 * with no rendering and no requests. Each paging test passes the result of one call into the next,
 * so the only state is the value carried along.
 */
import { transactions } from '../../testing/transactions';
import { applyPage, morePagesAfter, NO_PAGES } from './pages';

/**
 * Keeps list order, so the comparisons below check order as well as membership.
 */
const ids = (pages: ReturnType<typeof applyPage>) => pages.items.map((r) => r.id);

describe('applyPage', () => {
  it('pages through 45 records as 1, 2 and 3, paging ending on the last', () => {
    let pages = applyPage(NO_PAGES, 1, { data: transactions(1, 20), current_page: 1, last_page: 3 });
    expect([pages.currentPage, pages.hasMore, pages.items.length]).toEqual([1, true, 20]);
    pages = applyPage(pages, 2, { data: transactions(21, 40), current_page: 2, last_page: 3 });
    expect([pages.currentPage, pages.hasMore, pages.items.length]).toEqual([2, true, 40]);
    pages = applyPage(pages, 3, { data: transactions(41, 45), current_page: 3, last_page: 3 });
    expect([pages.currentPage, pages.hasMore]).toEqual([3, false]);
    // The answers of 20, 20 and 5 records must join into 1 to 45 without a gap.
    expect(ids(pages)).toEqual(transactions(1, 45).map((r) => r.id));
  });

  it('replaces everything with page 1, and allows paging again', () => {
    const three = applyPage(applyPage(NO_PAGES, 1, { data: transactions(1, 2), current_page: 1, last_page: 2 }), 2, {
      data: transactions(3, 4),
      current_page: 2,
      last_page: 2,
    });
    const again = applyPage(three, 1, { data: transactions(9, 10), current_page: 1, last_page: 2 });
    expect(ids(again)).toEqual([9, 10]);
    // The id set has to start afresh with page 1; ids left over from before would make a reloaded
    // record look already listed and drop it.
    expect([...again.ids]).toEqual(['9', '10']);
    expect([again.currentPage, again.hasMore]).toEqual([1, true]);
  });

  it('never lists a record twice, also when an entry added meanwhile shifts the pages', () => {
    const first = applyPage(NO_PAGES, 1, { data: transactions(1, 3), current_page: 1, last_page: 2 });
    // Record 3 moved onto page 2; "3" as text is the same record as 3.
    const next = applyPage(first, 2, { data: [...transactions(3, 4), { id: '3', type: 'income' }], current_page: 2, last_page: 2 });
    // The set holds "1", "2" and "3" after the first page, so both the number 3 and the text "3"
    // are skipped and only 4 is added.
    expect(ids(next)).toEqual([1, 2, 3, 4]);
    const doubledFirst = applyPage(NO_PAGES, 1, { data: [...transactions(1, 2), ...transactions(2, 2)], current_page: 1, last_page: 1 });
    expect(ids(doubledFirst)).toEqual([1, 2]);
  });

  it.each([
    ['no data', undefined],
    ['data without a list', { current_page: 1, last_page: 3 }],
    ['a list that is not one', { data: 'x' as never, current_page: 1, last_page: 3 }],
  ])('changes nothing for an answer with %s', (_, answer) => {
    const before = applyPage(NO_PAGES, 1, { data: transactions(1, 2), current_page: 1, last_page: 1 });
    // `toBe` asks for the very same object, so `currentPage` also stays 1 although page 2 was
    // asked for.
    expect(applyPage(before, 2, answer)).toBe(before);
  });
});

// Numbers sent as text count, a page past the last ends paging, and a missing field on either side
// means no more.
it.each([
  [{ current_page: 1, last_page: 3 }, true],
  [{ current_page: 3, last_page: 3 }, false],
  [{ current_page: 4, last_page: 3 }, false],
  [{ current_page: '1', last_page: '2' }, true],
  [{ current_page: 1 }, false],
  [{ last_page: 3 }, false],
  [{}, false],
])('more pages after %j: %p', (answer, more) => {
  expect(morePagesAfter(answer as never)).toBe(more);
});
